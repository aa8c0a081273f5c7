// The default text matchers trim and collapse blanks on both sides; texts whose blanks matter are
// matched as they stand with this option.
export const AS_WRITTEN = { normalizer: (text: string) => text } as const;
