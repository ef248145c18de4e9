// Placeholder for the live-update websocket; a later change fills in the connection and dispatch.
export function closeSocket(): void {}
