/** One picked photo waiting for its upload to the bucket "log-files". */
export interface FileUploadQueueItem {
  /** The id of the photo's `LogFile` record. */
  id: string;
  /** The local file address the camera or the library returned. */
  localPath: string;
  /** The object path in the bucket, equal to the record's `file_path`. */
  cloudPath: string;
  /** The upload's content type, equal to the record's `type`. */
  mimeType: string;
}
