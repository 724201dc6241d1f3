/**
 * The home page's upload of results and positions queued offline. The page makes one with itself
 * and runs `querySubmit` at every start; until the offline queue's upload is built it does nothing.
 */
export class HomeOfflineUpload {
  /** Offers the queued offline results and collected positions for upload. Not built yet: no effect. */
  querySubmit(): void {}
}

export default HomeOfflineUpload;
