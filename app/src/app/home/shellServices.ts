// The login check, the chat socket and the chat notifications the home shell drives. They start a
// second after the shell opens, so they load as a chunk of their own, outside the first screen.
export { LoginManager } from '@/core/session/LoginManager';
export { NotificationManagerV2 } from '@/social/NotificationManagerV2';
export { WebSocketManagerV2 } from '@/social/WebSocketManagerV2';
