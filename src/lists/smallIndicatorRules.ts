/** The scale of dot `index` of `count` along one cycle (progress 0 to 1): it swells and shrinks in turn. */
export function dotScaleKeyframes(
  index: number,
  count: number,
): { inputRange: number[]; outputRange: number[] } {
  const at = (offset: number) => (index + offset) / (count + 1);
  return {
    inputRange: [0, at(0.4), at(0.8), at(1.2), at(1.6), at(2), 1],
    outputRange: [0, 0.7, 1.4, 2, 1.4, 0.7, 0],
  };
}
