/*
 * The app loads its icon fonts at start-up, before any screen draws an icon; tests start from the
 * same point, so an icon never redraws itself after a test has finished.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

beforeAll(() => Promise.all([Feather.loadFont(), MaterialCommunityIcons.loadFont()]));
