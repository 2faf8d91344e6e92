// Test support shared by every test file (never imported by the app).
export { type FlowScreen, type OpenedRoute, renderWithProviders, renderWithStore, renderWithTheme, type RenderOptions } from './renderWithProviders';
export { deferred } from './deferred';
