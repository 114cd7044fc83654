// Component tests: quiet the animated driver warnings and keep the clock zone fixed.
process.env.TZ = process.env.TZ || 'UTC';
