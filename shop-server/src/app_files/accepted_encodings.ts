/** The precompressed copies a build may hold beside a file, by the suffix of their name. */
export const precompressed = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

export type Encoding = (typeof precompressed)[number]['encoding'];

/**
 * The encodings an Accept-Encoding header takes, in the server's order of preference (Brotli
 * first: it is the smaller of the two). A quality of 0 refuses an encoding; "*" stands for every
 * encoding the header does not name.
 */
export function acceptedEncodings(header: string | undefined): Encoding[] {
  if (header === undefined || header.trim() === '') return [];
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...parameters] = part.split(';');
    let weight = 1;
    for (const parameter of parameters) {
      const quality = /^\s*q\s*=\s*(.*?)\s*$/i.exec(parameter);
      if (quality === null) continue;
      // An unreadable quality counts as a refusal, which never sends what was not asked for.
      const value = quality[1] ?? '';
      weight = /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/.test(value) ? Number(value) : 0;
    }
    weights.set(name.trim().toLowerCase(), weight);
  }
  const weightOf = (encoding: string) => weights.get(encoding) ?? weights.get('*') ?? 0;
  return precompressed.map(({ encoding }) => encoding).filter((encoding) => weightOf(encoding) > 0);
}
