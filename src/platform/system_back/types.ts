/**
 * The system back: the device's back button or gesture, and the browser's back button on web.
 * A handler returns true when it took the back; the newest handler is asked first.
 */
export type SystemBackHandler = () => boolean;

export type AddSystemBackListener = (handler: SystemBackHandler) => () => void;
