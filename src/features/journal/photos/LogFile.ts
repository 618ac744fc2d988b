// The schema and the type it validates share one name.
/* eslint-disable @typescript-eslint/no-redeclare */
import { z } from 'zod';

/** One row of table `log_file`: one photo of one pet log. */
export const LogFile = z.object({
  id: z.string(),
  /** Object path in the bucket "log-files"; also the photo's key in `FileStorageStore$`. */
  file_path: z.string(),
  log_id: z.string(),
  /** MIME type as the picker reported it, for example image/jpeg. */
  type: z.string(),
  /** Orders a log's photos; may have gaps and repeats. */
  file_index: z.number(),
  created_at: z.string().nullish(),
  updated_at: z.string().nullish(),
  deleted: z.boolean().nullish(),
});
export type LogFile = z.infer<typeof LogFile>;
