/** The one offline database file. */
export const DATABASE_FILE = 'inspectionscheme.db';
