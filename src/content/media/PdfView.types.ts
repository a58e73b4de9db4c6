export interface PdfViewProps {
  /** Address of the PDF file. */
  uri: string;
  /** Names the document for screen readers. */
  title: string;
}
