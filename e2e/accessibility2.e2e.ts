// Accessibility, part 2 of 3: its share of the screens a new user can reach, checked with axe-core
// against WCAG 2.1 A and AA (the check is in harness/accessibilitySteps.ts).
import { accessibilityTest } from './harness/accessibilitySteps';

accessibilityTest(2, 3);
