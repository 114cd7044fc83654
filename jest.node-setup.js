// Node tests run on the machine's clock zone; pin it so date handling is checked in one zone.
process.env.TZ = process.env.TZ || 'UTC';
