// Routes of the foundation. (The theme colours are answered by ./startup.)
export {};
