// A field counts as empty when it is "" or a single space; anything else passes as typed.
export function isBlankField(text: string): boolean {
  return text === '' || text === ' ';
}
