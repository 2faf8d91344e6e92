// Test support shared by every test file (never imported by the app).
export { type FlowScreen, type OpenedRoute, renderWithProviders, renderWithTheme, type RenderOptions } from './renderWithProviders';
