/** The kinds of media a converter may be asked to produce. */
export type MediaKind = 'video' | 'audio' | 'image';

/** The facts of one stream that conversion decisions read. */
export type MediaStreamInfo = {
  codec?: string;
  width?: number;
  height?: number;
};

export type MediaInformation = { streams: MediaStreamInfo[] };

/**
 * How one run ended: `returnCode` 0 is success, null when the run was cancelled or never ran.
 * `log` holds the end of the converter's own output, for telling why a run failed.
 */
export type ConverterRun = { returnCode: number | null; log?: string };

export type MediaConverter = {
  /**
   * Runs one FFmpeg command given as its list of arguments, each path one whole argument. There
   * is deliberately no way to hand over a command line: nothing a file name holds is ever parsed.
   * Resolves once the run has ended, whatever its result; rejects only when it cannot start.
   */
  execute(args: readonly string[]): Promise<ConverterRun>;
  /** The streams of a local media file; rejects when it cannot be read as media. */
  getMediaInformation(path: string): Promise<MediaInformation>;
  /**
   * The kinds this converter produces. A file whose target kind is missing here goes up as it
   * is: the browser cannot encode video or audio, so there they pass through unconverted.
   */
  readonly converts: ReadonlySet<MediaKind>;
};
