import { configure } from '@testing-library/react-native';

// The app tests share the machine with many workers and a live backend: give
// findBy/waitFor more than the default second before they give up.
configure({ asyncUtilTimeout: 5000 });
