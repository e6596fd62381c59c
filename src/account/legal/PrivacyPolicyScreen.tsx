/*
 * Builds the Privacy Policy once, as the module loads, from the operator's settings, and hands it
 * to LegalPage.
 */
import { LegalPage, type LegalScreenProps } from './LegalPage';
import { operator } from './operator';
import { privacyPolicyDocument } from './privacyPolicy';

const document = privacyPolicyDocument(operator);

export function PrivacyPolicyScreen({ navigation }: LegalScreenProps) {
  return <LegalPage document={document} navigation={navigation} />;
}

export default PrivacyPolicyScreen;
