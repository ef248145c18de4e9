// A pending account-deletion request, kept on the device until the code screen confirms it.
export class DeleteAccountRequest {
  constructor(
    readonly category?: string,
    readonly reason?: string,
    readonly email?: string,
  ) {}

  static fromJson(json: unknown): DeleteAccountRequest {
    const map = json && typeof json === 'object' ? (json as Record<string, unknown>) : {};
    const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined);
    return new DeleteAccountRequest(text(map.category), text(map.reason), text(map.email));
  }

  toMap(): Record<string, unknown> {
    return { category: this.category ?? null, reason: this.reason ?? null, email: this.email ?? null };
  }
}
