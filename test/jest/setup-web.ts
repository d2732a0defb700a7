// The browser app's entry sets up its text downloads before any screen runs.
import '../../src/texts/prepare';
