import { configure } from '@testing-library/react-native';

// A module's stack loads on first opening; on a loaded machine that first require can take
// longer than the library's one-second default wait.
configure({ asyncUtilTimeout: 3000 });
