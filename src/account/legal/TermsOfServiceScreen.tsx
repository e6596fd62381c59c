/*
 * Builds the Terms of Service once, as the module loads, from the operator's settings, and hands
 * it to LegalPage.
 */
import { LegalPage, type LegalScreenProps } from './LegalPage';
import { operator } from './operator';
import { termsOfServiceDocument } from './termsOfService';

const document = termsOfServiceDocument(operator);

export function TermsOfServiceScreen({ navigation }: LegalScreenProps) {
  return <LegalPage document={document} navigation={navigation} />;
}

export default TermsOfServiceScreen;
