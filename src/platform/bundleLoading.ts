// Phones run the app from one bundle: `import()` finds its module there, and nothing is fetched.
export {};
