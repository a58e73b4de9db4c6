export interface YoutubePlayerProps {
  /** The video's address; its last path segment is the video's identifier. */
  embedUrl: string;
}
