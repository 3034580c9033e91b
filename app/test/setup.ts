import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { registerAllPages } from '@/app/pages';

registerAllPages();
