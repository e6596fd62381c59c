// Small helpers that put article bodies together in the one body form: paragraphs separated by an
// empty line, "• " bullet lines and numbered lines.

export const body = (...blocks: string[]): string => blocks.join('\n\n');

export const bullets = (...lines: string[]): string => lines.map((line) => `• ${line}`).join('\n');

export const numbered = (...lines: string[]): string => lines.map((line, index) => `${index + 1}. ${line}`).join('\n');
