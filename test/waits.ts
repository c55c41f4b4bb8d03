/*
 * Tests wait on real loopback servers; a loaded machine can take longer than the library's default
 * second to answer, so waits allow more before they fail.
 */
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 5000 });
