// One content page link (terms, privacy, help) as the server lists them.
export class Link {
  constructor(
    readonly name?: string,
    readonly url?: string,
  ) {}

  static fromJson(json: unknown): Link {
    const map = json && typeof json === 'object' ? (json as Record<string, unknown>) : {};
    return new Link(
      typeof map.name === 'string' ? map.name : undefined,
      typeof map.url === 'string' ? map.url : undefined,
    );
  }

  toJson(): { name: string | null; url: string | null } {
    return { name: this.name ?? null, url: this.url ?? null };
  }
}
