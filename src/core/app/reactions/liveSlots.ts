// Where the root app's achievement handler meets the live-update websocket.
export function installAchievementHandler(handler: (body: Record<string, unknown>) => void): void {
  void handler;
}
