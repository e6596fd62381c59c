// What a written form or a scanned page is read as for danger. Words a person writes about
// themselves reach the check as the journal's messages do: each answer on its own, and all of them
// together. Joined into one text, a neighbour can change how an answer reads (a date, a field's
// label, another answer that speaks of work or of school), so the answers are read alone as well;
// alone, a meaning spread over two answers is lost, so the whole is read too. Each line, and what
// follows a label at a line's start ("My first thoughts this morning: …"), is read on its own as
// well, since a page read in one piece holds its printed labels and answers line by line. Pure.

/** A label at the start of a line, before its answer: a few words ending in a colon. */
const LEADING_LABEL = /^[^:\n]{1,80}:\s+(?=\S)/;

function addOnce(into: string[], seen: Set<string>, text: string): void {
  const trimmed = text.trim();
  if (trimmed === '' || seen.has(trimmed)) return;
  seen.add(trimmed);
  into.push(trimmed);
}

/**
 * Every passage a form's answers are read as, each once: the answers together, then each answer,
 * each of its lines, and each line's answer after its label. Empty answers are left out.
 */
export function passagesToRead(answers: readonly (string | null | undefined)[]): string[] {
  const written = answers.filter((answer): answer is string => typeof answer === 'string' && answer.trim() !== '');
  const passages: string[] = [];
  const seen = new Set<string>();
  addOnce(passages, seen, written.join('\n'));
  for (const answer of written) {
    addOnce(passages, seen, answer);
    for (const line of answer.split(/\r?\n/)) {
      addOnce(passages, seen, line);
      addOnce(passages, seen, line.replace(LEADING_LABEL, ''));
    }
  }
  return passages;
}
