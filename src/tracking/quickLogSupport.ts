// What a quick log's person writes about themselves, as the crisis check reads it: every note
// section in the order the screen shows them, the urge's own words and a distortion named in
// their own words. Pure.
import type { QuickLogMember } from './quickLogMembers';
import type { QuickLogFormState } from './quickLogRules';

export function quickLogAnswers(member: Pick<QuickLogMember, 'sections'>, form: QuickLogFormState): string[] {
  return [form.urgeFor, ...member.sections.map((section) => form.texts[section.key] ?? ''), form.other];
}
