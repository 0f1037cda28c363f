/**
 * The app's rows are named by what they show, in the order shown ("Priority High", "Emma Wilson
 * Dec 27 Printer jams New • #1001 • None"), so scenarios find them by a part of that name.
 */

/** The text as a pattern that matches the text itself. */
export function literal(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A name that starts with the words given: a field row by its title. */
export function startingWith(words: string): RegExp {
  return new RegExp(`^${literal(words)}\\b`);
}

/** A name that shows the texts given in this order, each as whole words: a task row's kind and name. */
export function showing(...texts: readonly string[]): RegExp {
  return new RegExp(`(^| )${texts.map(literal).join(' (.* )?')}( |$)`);
}
