// Imported first by the entry point: libuv reads the size once, when the pool first starts.
// Password hashing may hold only part of the pool (see auth/passwords), so file reads and
// token signatures always find a free thread.
process.env.UV_THREADPOOL_SIZE ||= '16';
