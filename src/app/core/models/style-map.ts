/** CSS property names to values, applied by the style directive. */
export type StyleMap = Record<string, string>;
