// The chat room's controller by its key alone: the message centre removes a stale one before it
// opens a room, without bundling the room's code into its own.
export class OrderChatKey {
  static readonly key = 'OrderChatLogic';
}
