/**
 * What a call yields in place of a reply that no longer belongs to anyone: the reply to a request started
 * before the session ended. It is neither a success nor a failure to show; whoever asked drops it (the
 * view-model base runs neither path for it).
 */
export class DroppedReply extends Error {
  constructor(what: string) {
    super(`Dropped: ${what}`);
    this.name = 'DroppedReply';
  }
}

export function isDroppedReply(value: unknown): value is DroppedReply {
  return value instanceof DroppedReply;
}
