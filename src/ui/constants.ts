/** The widest that centred page content grows. */
export const CONTENT_CONTAINER_MAX_WIDTH = 640;
