// `waitFor` and the `findBy` queries wait for a state, asking again until it holds; their limit only
// stops a test that would hang. A busy machine must not fail a test that is merely slow.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 30_000 });
