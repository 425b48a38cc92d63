/** A colour written as rgb() or rgba() at `strength` (0 to 1) of its opacity. */
export function atStrength(color: string, strength: number): string {
  const parts = /rgba?\(([^)]+)\)/
    .exec(color)?.[1]
    ?.split(',')
    .map((part) => part.trim());
  if (!parts || parts.length < 3) return color;
  const alpha = parts.length > 3 ? Number(parts[3]) : 1;
  return `rgba(${parts[0]}, ${parts[1]}, ${parts[2]}, ${+(alpha * strength).toFixed(3)})`;
}
