// A worker that a crafted input keeps busy for ever: it never answers.
self.onmessage = () => {
  for (;;) {
    // Spin.
  }
};
