// Shared test setup. Component tests opt into jsdom with a `// @vitest-environment jsdom` line.
import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';

// CI shares its machine: a lazily loaded screen or a long list can take well over the default second
// to appear there. A wait still ends as soon as what it waits for is on the page.
configure({ asyncUtilTimeout: 8_000 });
