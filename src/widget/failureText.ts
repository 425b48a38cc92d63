/** What the student is told when something they started failed and nothing more precise applies. */
export const SOMETHING_WENT_WRONG = 'حدث خطأ ما';
