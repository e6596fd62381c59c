// Accessibility as a person moves through the app: what a save leaves on screen (saves), checked
// with axe-core against WCAG 2.1 A and AA (the walk is in harness/accessibilityWalk.ts).
import { accessibilityWalkTest } from './harness/accessibilityWalk';

accessibilityWalkTest('saves');
