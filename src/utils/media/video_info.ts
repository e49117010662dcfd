/** Facts of a video: whole seconds, the size as displayed (after rotation), and a thumbnail. */
export class VideoInfo {
  constructor(
    readonly duration: number,
    readonly width: number,
    readonly height: number,
    /** Absent when no thumbnail could be made. */
    readonly thumbnailPath?: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof VideoInfo &&
      other.duration === this.duration &&
      other.width === this.width &&
      other.height === this.height &&
      other.thumbnailPath === this.thumbnailPath
    );
  }

  toString(): string {
    return `VideoInfo(duration: ${this.duration}, width: ${this.width}, height: ${this.height}, thumbnailPath: ${this.thumbnailPath ?? 'null'})`;
  }
}
