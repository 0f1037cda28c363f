/**
 * `answer`, remembered for the last `kept` keys asked: a question asked again is answered from
 * memory, and the one asked longest ago is forgotten first. For answers that depend on their
 * question alone and that screens ask for on every draw.
 */
export function remembered<Args extends unknown[], Answer>(
  kept: number,
  keyOf: (...args: Args) => string,
  answer: (...args: Args) => Answer,
): (...args: Args) => Answer {
  const answers = new Map<string, Answer>();
  return (...args) => {
    const key = keyOf(...args);
    if (answers.has(key)) {
      const known = answers.get(key) as Answer;
      answers.delete(key);
      answers.set(key, known);
      return known;
    }
    const made = answer(...args);
    answers.set(key, made);
    if (answers.size > kept) answers.delete(answers.keys().next().value as string);
    return made;
  };
}
