// The seed is typed against the app's document types, and some of their
// modules read the build settings through `import.meta.env`.
/// <reference types="vite/client" />
