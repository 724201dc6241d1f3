/** What the hazard report screen is opened with; every member is optional. */
export interface HiddenReportParams {
  /** Leaving the screen resets the stack to the tab frame instead of going back one step. */
  showHome?: boolean;
  /** With an id the form opens as a patrol-point report with this point chosen. */
  inspectionPointId?: unknown;
  inspectionPointName?: string;
  /** Names of the abnormal inspection items, in order; each becomes one entry of the description. */
  standardName?: string[];
}

/** What the device and point pickers hand back to the hazard report: a list of one element. */
export interface ReportHostRecord {
  /** "2" for a device, "3" for an inspection point. */
  num: string;
  /** The device's `deviceId` or the point's `inspectionPointId`. */
  hostId: unknown;
  /** The device's or point's name. */
  hostAddress: string;
  /** The device's category, which selects its fault types; devices only. */
  categoryId?: unknown;
}

/** The parameters of the two report pickers. */
export interface ReportPickerParams {
  scanComplete: (records: ReportHostRecord[]) => void;
}
