/** The watch's characteristics as its simulation names them. */
export type WatchChannel = 'serial' | 'control' | 'data' | 'config' | 'solarControl' | 'solarReply' | 'solarData';
export type ReplyChannel = 'control' | 'config' | 'solarReply';
