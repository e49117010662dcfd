import { Strings } from '../strings.ts';

// A setup file of the unit tests: the English texts of the signed-in app arrive with its start in
// the app; every test starts with them in place, as the signed-in app does. The tests of the split
// itself build their own English texts.
await Strings.loadSignedInTexts();
