// A small PDF writer for the long-range reports: pages of text in the standard Helvetica
// fonts, filled rectangles and lines, in PDF 1.4 with a correct cross-reference table. Text
// is restricted to printable ASCII, so every byte offset is a character offset.

export interface PdfText {
  kind: 'text';
  x: number;
  y: number;
  size: number;
  text: string;
  bold?: boolean;
  /** Grey level 0 (black) to 1 (white), or an RGB triple. */
  color?: number | [number, number, number];
}

export interface PdfRect {
  kind: 'rect';
  x: number;
  y: number;
  width: number;
  height: number;
  color: [number, number, number];
}

export interface PdfLine {
  kind: 'line';
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  width?: number;
  color?: [number, number, number];
}

export type PdfItem = PdfText | PdfRect | PdfLine;

/** Letter size in points. */
export const PAGE_WIDTH = 612;
export const PAGE_HEIGHT = 792;

/** Printable ASCII with the string delimiters escaped. */
export function pdfString(text: string): string {
  const ascii = text.replace(/[^\x20-\x7e]/g, '?');
  return `(${ascii.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

const num = (n: number) => (Number.isInteger(n) ? String(n) : n.toFixed(2));

function colorOp(color: PdfText['color'], stroke = false): string {
  if (color === undefined) return stroke ? '0 G' : '0 g';
  if (typeof color === 'number') return `${num(color)} ${stroke ? 'G' : 'g'}`;
  return `${color.map(num).join(' ')} ${stroke ? 'RG' : 'rg'}`;
}

function contentStream(items: PdfItem[]): string {
  return items
    .map((item) => {
      if (item.kind === 'rect') {
        return `${colorOp(item.color)} ${num(item.x)} ${num(item.y)} ${num(item.width)} ${num(item.height)} re f`;
      }
      if (item.kind === 'line') {
        return `${colorOp(item.color, true)} ${num(item.width ?? 1)} w ${num(item.x1)} ${num(item.y1)} m ${num(item.x2)} ${num(item.y2)} l S`;
      }
      const font = item.bold ? '/F2' : '/F1';
      return `BT ${colorOp(item.color)} ${font} ${num(item.size)} Tf ${num(item.x)} ${num(item.y)} Td ${pdfString(item.text)} Tj ET`;
    })
    .join('\n');
}

/** A complete PDF file of the given pages. */
export function makePdf(title: string, pages: PdfItem[][]): Buffer {
  const objects: string[] = [];
  const add = (body: string) => {
    objects.push(body);
    return objects.length;
  };
  // 1 catalog, 2 page tree, 3 and 4 fonts, 5 info; pages and their streams follow.
  add('<< /Type /Catalog /Pages 2 0 R >>');
  add('PAGES');
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  add(`<< /Title ${pdfString(title)} /Producer (Varnel Weather stand-in service) >>`);
  const pageIds = pages.map((items) => {
    const stream = contentStream(items);
    const streamId = add(`<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`);
    return add(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
        `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${streamId} 0 R >>`,
    );
  });
  objects[1] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;

  let out = '%PDF-1.4\n';
  const offsets = objects.map((body, i) => {
    const at = out.length;
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xrefAt = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
