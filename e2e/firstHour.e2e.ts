// A new user's first hour, part 1 of 3: its share of every screen a new user can reach, walked
// with its own new account (the walk and its checks are in harness/firstHourSteps.ts).
import { firstHourTest } from './harness/firstHourSteps';

firstHourTest(1, 3);
