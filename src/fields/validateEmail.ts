// A local part of dot-separated runs, or any quoted text; a domain of labels ending in at least
// two letters, or an IPv4 address in brackets. The text is tested in lower case.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

/** Whether a typed text is an e-mail address that may become a CC entry. */
export function validateEmail(text: string): boolean {
  return EMAIL.test(text.toLowerCase());
}
