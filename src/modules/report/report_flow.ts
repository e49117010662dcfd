/**
 * The report flow's hold on the current screen. The root view puts `rootRepaintBoundaryKey` as the
 * id of the element around the routed screen, beneath the app-wide overlays and banners, so that a
 * report's screenshot holds what the user sees of the screen and none of those.
 */
export class ReportFlow {
  private constructor() {}

  static readonly rootRepaintBoundaryKey = 'report-flow-root-capture';

  /** The element around the routed screen; absent when the root view has not put it on screen. */
  static captureRoot(doc: Document = document): HTMLElement | undefined {
    return doc.getElementById(ReportFlow.rootRepaintBoundaryKey) ?? undefined;
  }
}
