/**
 * The catalogue a fresh data folder starts with. Plain data without imports, so tests in the browser
 * suite can read the same names and ids the server seeds.
 */

export type OptionNumber = 1 | 2 | 3 | 4;

/**
 * `correctNum` counts from 1: a value of 3 means `options[2]` is right. The category's id and name
 * are copied into each question, so a question can be read without a separate list of categories.
 */
export interface SeedQuestion {
  content: string;
  options: [string, string, string, string];
  correctNum: OptionNumber;
  categoryId: number;
  categoryName: string;
}

/**
 * `content` is the whole text as one string, its paragraphs separated by a blank line.
 */
export interface SeedPassage {
  title: string;
  content: string;
  questions: SeedQuestion[];
}

/**
 * Questions come in two kinds: `singles` stand alone, while those in `passages` belong to a text.
 * Either list may be empty. Quiz ids do not repeat from one course to another, so a new quiz needs
 * an id that no course uses.
 */
export interface SeedQuiz {
  id: number;
  title: string;
  minutes: number;
  isRepeated: boolean;
  comments: string;
  singles: SeedQuestion[];
  passages: SeedPassage[];
}

/**
 * A course may have no quizzes, as the last one in the catalogue shows.
 */
export interface SeedCourse {
  id: number;
  name: string;
  colour: string;
  quizzes: SeedQuiz[];
}

/** Source form of a question: the right option comes first and is moved to a varying place. */
type Draft = readonly [content: string, right: string, wrong1: string, wrong2: string, wrong3: string];

/**
 * Not exported: outside this module a category is seen only as the id and name held by a question.
 */
interface Category {
  id: number;
  name: string;
}

const analogy: Category = { id: 1, name: 'التناظر اللفظي' };
const completion: Category = { id: 2, name: 'إكمال الجمل' };
const contextualError: Category = { id: 3, name: 'الخطأ السياقي' };
const arithmetic: Category = { id: 4, name: 'الحساب' };
const reading: Category = { id: 5, name: 'استيعاب المقروء' };
const science: Category = { id: 6, name: 'العلوم العامة' };

/** Spreads the right options over the four places, the same way on every run. */
function placeOfRightOption(draft: Draft): number {
  // A running hash over the code points of the question and all its options, kept below 1000003 so
  // the arithmetic stays exact. A final hash of 1000002 leaves 2 when divided by 4, so the right
  // option goes third. As every word counts, editing any part of a draft, even a wrong option, can
  // move its right answer.
  let hash = 0;
  for (const character of draft.join('|')) hash = (hash * 31 + (character.codePointAt(0) ?? 0)) % 1000003;
  return hash % 4;
}

/**
 * Turns a draft into the form that is seeded. The place comes from the draft's own text, so the
 * same draft gives the same `correctNum` in every quiz that uses it.
 */
function question(category: Category, draft: Draft): SeedQuestion {
  const [content, right, ...wrong] = draft;
  const correctIndex = placeOfRightOption(draft);
  const options = [...wrong];
  // Inserts without replacing. Place 1 gives wrong1, right, wrong2, wrong3 with `correctNum` 2,
  // and place 3 puts the right option at the end.
  options.splice(correctIndex, 0, right);
  // Two equal options would leave a question with an unclear answer. The catalogue is built while
  // the module loads, so a bad draft there makes the import itself fail.
  if (new Set(options).size !== 4 || options.some((option) => option === '')) {
    throw new Error(`Question "${content}" needs four different options`);
  }
  return {
    content,
    options: [options[0], options[1], options[2], options[3]],
    correctNum: (correctIndex + 1) as OptionNumber,
    categoryId: category.id,
    categoryName: category.name,
  };
}

/**
 * The prefix becomes part of the question's text before the hash is taken, so changing it can move
 * the right options of the whole group. The options keep their order, with the right one still
 * first.
 */
function prefixed(prefix: string, rows: Draft[]): Draft[] {
  return rows.map(([content, ...options]) => [`${prefix}${content}`, ...options]);
}

/**
 * The short quizzes pick drafts from this list and the next two by index, so new ones are best
 * added at the end: putting one at the front would change which questions those quizzes ask.
 */
const analogyDrafts = prefixed('اختر الزوج الذي تماثل علاقته علاقة: ', [
  ['قلم : كتابة', 'مقص : قص', 'كتاب : مكتبة', 'ورقة : شجرة', 'باب : بيت'],
  ['طبيب : مستشفى', 'معلم : مدرسة', 'سيارة : طريق', 'ماء : نهر', 'شمس : نهار'],
  ['عطش : ماء', 'جوع : طعام', 'برد : شتاء', 'نوم : ليل', 'قراءة : كتاب'],
  ['نحلة : عسل', 'بقرة : حليب', 'أسد : غابة', 'سمكة : بحر', 'طائر : عش'],
  ['صغير : كبير', 'قريب : بعيد', 'سريع : عداء', 'طويل : شجرة', 'جميل : زهرة'],
  ['ربان : سفينة', 'طيار : طائرة', 'مسافر : حقيبة', 'بحر : موج', 'ميناء : رصيف'],
]);

const completionDrafts = prefixed('أكمل: ', [
  ['العلم في الصغر كالنقش على ...', 'الحجر', 'الماء', 'الرمل', 'الهواء'],
  ['من جدّ ...', 'وجد', 'نام', 'خسر', 'تعب'],
  ['الوقت كالسيف إن لم تقطعه ...', 'قطعك', 'تركك', 'نفعك', 'سبقك'],
  ['لا يُلدغ المؤمن من جحر ...', 'مرتين', 'واحد', 'ثلاث مرات', 'أبداً'],
  ['خير جليس في الزمان ...', 'كتاب', 'صديق', 'هاتف', 'مال'],
  ['إذا كان الكلام من فضة فالسكوت من ...', 'ذهب', 'نحاس', 'حديد', 'خشب'],
]);

/**
 * Here the right option is the word that does not fit its sentence. In the first draft a
 * hard-working student stays up at night playing in order to do well, so "playing" is the answer;
 * the wrong options are other words of the same sentence.
 */
const contextualErrorDrafts = prefixed('حدد الكلمة التي لا يتفق معناها مع سياق الجملة: ', [
  ['يسهر الطالب المجتهد ليله في اللعب ليتفوق في دراسته', 'اللعب', 'يسهر', 'المجتهد', 'يتفوق'],
  ['شرب الماء البارد في الصيف يزيد العطش', 'يزيد', 'شرب', 'البارد', 'الصيف'],
  ['يُعرف الصديق الوفي وقت الرخاء', 'الرخاء', 'يعرف', 'الصديق', 'الوفي'],
  ['أطفأ الرجل المصباح ليرى الطريق بوضوح', 'أطفأ', 'الرجل', 'الطريق', 'بوضوح'],
]);

/**
 * These have no shared prefix, since each is a full question by itself.
 */
const scienceDrafts: Draft[] = [
  ['ما الكوكب الأقرب إلى الشمس؟', 'عطارد', 'الزهرة', 'المريخ', 'المشتري'],
  ['ما الغاز الذي تحتاجه النباتات لصنع غذائها؟', 'ثاني أكسيد الكربون', 'الأكسجين', 'النيتروجين', 'الهيليوم'],
  ['كم عدد عظام جسم الإنسان البالغ تقريباً؟', '206', '150', '300', '412'],
  [
    'ما درجة غليان الماء عند مستوى سطح البحر؟',
    '100 درجة مئوية',
    '90 درجة مئوية',
    '80 درجة مئوية',
    '120 درجة مئوية',
  ],
  ['ما العضو المسؤول عن ضخ الدم في الجسم؟', 'القلب', 'الرئتان', 'الكبد', 'الكلى'],
];

/**
 * `questions` holds drafts, right option first; `passage` turns them into seeded questions and
 * joins the paragraphs.
 */
interface PassageDraft {
  title: string;
  paragraphs: string[];
  questions: Draft[];
}

/**
 * The order counts twice: the four names below are taken from it by position, and the load-test
 * quiz goes round the list by index. The passages have 4, 4, 3 and 3 questions.
 */
const passageDrafts: PassageDraft[] = [
  {
    title: 'النحل وصناعة العسل',
    paragraphs: [
      'يعيش النحل في خلايا منظمة تضم آلاف الأفراد، لكل منها عمل محدد. فالملكة تضع البيض، والذكور تلقّح الملكة، أما الشغالات فتقوم بمعظم الأعمال من جمع الرحيق إلى تنظيف الخلية وحراستها.',
      'تطير الشغالة مسافات طويلة بحثاً عن الأزهار، فتمتص رحيقها وتحمله في معدة خاصة إلى الخلية، وهناك يتحول الرحيق بفعل الإنزيمات والتهوية إلى عسل كثيف يُخزَّن في أقراص شمعية سداسية الشكل.',
      'ولا تقتصر فائدة النحل على العسل، فهو يسهم في تلقيح كثير من النباتات التي يعتمد عليها الإنسان في غذائه، ولذلك يحذر العلماء من أن تراجع أعداد النحل يهدد المحاصيل الزراعية في العالم.',
    ],
    questions: [
      ['من الذي يضع البيض في خلية النحل؟', 'الملكة', 'الشغالات', 'الذكور', 'الحراس'],
      ['ما شكل الأقراص الشمعية التي يُخزَّن فيها العسل؟', 'سداسي', 'دائري', 'مربع', 'مثلث'],
      ['إلامَ يتحول الرحيق داخل الخلية؟', 'عسل', 'شمع', 'غذاء ملكي', 'ماء'],
      [
        'لماذا يحذر العلماء من تراجع أعداد النحل؟',
        'لأنه يهدد المحاصيل الزراعية',
        'لأنه يرفع أسعار السكر',
        'لأنه يقلل الأمطار',
        'لأنه يزيد الحشرات الضارة',
      ],
    ],
  },
  {
    title: 'الخط العربي',
    paragraphs: [
      'الخط العربي فن عريق رافق اللغة العربية منذ قرون، وقد تطور من أشكال بسيطة إلى أنواع كثيرة يتميز كل منها بجماله وقواعده، مثل النسخ والثلث والرقعة والديواني والكوفي.',
      'ويُعدّ خط النسخ أكثر الخطوط انتشاراً في الكتب والمطبوعات لوضوحه وسهولة قراءته، أما خط الرقعة فيستعمله الناس في الكتابة اليومية لسرعته، في حين يُستخدم الثلث في تزيين المساجد واللوحات الفنية.',
      'وقد حافظ الخطاطون على هذا الفن بنقله من جيل إلى جيل، وما زالت المدارس والمعارض تحتفي به، حتى أصبح الخط العربي جزءاً من التراث الثقافي الذي يعتز به العرب ويقدّره العالم.',
    ],
    questions: [
      ['أي الخطوط أكثر انتشاراً في الكتب والمطبوعات؟', 'النسخ', 'الثلث', 'الديواني', 'الكوفي'],
      ['لماذا يستعمل الناس خط الرقعة في الكتابة اليومية؟', 'لسرعته', 'لزخرفته', 'لقدمه', 'لصعوبته'],
      [
        'أين يُستخدم خط الثلث غالباً؟',
        'في تزيين المساجد واللوحات',
        'في الصحف اليومية',
        'في الرسائل السريعة',
        'في لافتات الطرق',
      ],
      [
        'ما الفكرة الرئيسة للنص؟',
        'الخط العربي فن عريق متعدد الأنواع',
        'تاريخ الطباعة الحديثة',
        'طرق تعليم القراءة',
        'صناعة الورق',
      ],
    ],
  },
  {
    title: 'الحياة في الصحراء',
    paragraphs: [
      'تغطي الصحاري مساحات واسعة من الوطن العربي، ويظن كثير من الناس أنها أرض خالية من الحياة، غير أن الحقيقة غير ذلك؛ فقد تكيّفت فيها نباتات وحيوانات كثيرة مع قلة الماء وشدة الحرارة.',
      'فالجمل مثلاً يستطيع أن يصبر على العطش أياماً طويلة، ويخزن الدهون في سنامه ليستعملها عند الحاجة، أما نبات الصبار فيحتفظ بالماء في سيقانه السميكة، وتتحول أوراقه إلى أشواك تقلل فقدان الماء.',
      'وفي الليل تنخفض درجة الحرارة في الصحراء انخفاضاً كبيراً، فتخرج حيوانات كثيرة من جحورها بحثاً عن الطعام بعد أن تكون قد احتمت طوال النهار من لهيب الشمس.',
    ],
    questions: [
      ['بماذا يحتفظ الجمل في سنامه؟', 'الدهون', 'الماء', 'الهواء', 'العظام'],
      [
        'لماذا تتحول أوراق الصبار إلى أشواك؟',
        'لتقليل فقدان الماء',
        'لجذب الحشرات',
        'لصنع الغذاء',
        'لتخزين الدهون',
      ],
      [
        'متى تخرج كثير من حيوانات الصحراء بحثاً عن الطعام؟',
        'في الليل',
        'عند الظهر',
        'في الصباح الباكر',
        'وقت المطر فقط',
      ],
    ],
  },
  {
    title: 'الماء سر الحياة',
    paragraphs: [
      'الماء أساس الحياة على الأرض، فلا يستطيع إنسان أو حيوان أو نبات أن يعيش من دونه، ويشكل الماء نحو ثلثي جسم الإنسان، ويدخل في كل عملية تقريباً من عمليات الجسم الحيوية.',
      'ومع أن الماء يغطي معظم سطح الأرض، فإن الماء العذب الصالح للشرب لا يمثل إلا نسبة صغيرة منه، ويوجد أكثره متجمداً في القطبين أو مخزوناً في باطن الأرض.',
      'لذلك يدعو المختصون إلى ترشيد استهلاك الماء في المنازل والمزارع والمصانع، وإلى حماية مصادره من التلوث، حفاظاً على حق الأجيال القادمة في هذه الثروة الثمينة.',
    ],
    questions: [
      ['كم يشكل الماء من جسم الإنسان تقريباً؟', 'نحو الثلثين', 'نحو النصف', 'نحو الربع', 'نحو العشر'],
      [
        'أين يوجد أكثر الماء العذب؟',
        'متجمداً في القطبين أو في باطن الأرض',
        'في البحار والمحيطات',
        'في السحب',
        'في الأنهار فقط',
      ],
      [
        'إلامَ يدعو المختصون؟',
        'ترشيد استهلاك الماء وحمايته من التلوث',
        'زيادة عدد المصانع',
        'بناء المزيد من المدن',
        'تحلية مياه الأمطار',
      ],
    ],
  },
];

/** The n-th sum, product or percentage question, so quizzes of any length can be made. */
function arithmeticDraft(n: number): Draft {
  // Both numbers follow from n alone, so the same n always gives the same question. a runs from 7
  // to 47 and b from 3 to 21. As 13 shares no factor with 41, nor 7 with 19, a takes 41 different
  // values before it repeats and b takes 19.
  const a = 7 + ((n * 13) % 41);
  const b = 3 + ((n * 7) % 19);
  switch (n % 3) {
    // n = 0 gives 7 + 3 = 10, with 11, 9 and 20 as the wrong options. They differ from the sum by
    // fixed amounts, so the four never coincide.
    case 0:
      return [`ما ناتج ${a} + ${b}؟`, `${a + b}`, `${a + b + 1}`, `${a + b - 1}`, `${a + b + 10}`];
    // n = 1 gives 10 × 3 = 30, with 32, 40 and 13 as the wrong options: two too many, one factor
    // too many, and the sum in place of the product. With b at least 3 and the other factor at
    // least 3, the four always differ, as `question` demands.
    case 1:
      return [
        `ما ناتج ${b} × ${(n % 9) + 2}؟`,
        `${b * ((n % 9) + 2)}`,
        `${b * ((n % 9) + 2) + 2}`,
        `${b * ((n % 9) + 3)}`,
        `${b + (n % 9) + 2}`,
      ];
    default: {
      // A multiple of 20 from 20 to 200, so 10, 25, 50 and 75 percent of it are all whole numbers
      // and no option shows a fraction.
      const whole = 20 * (1 + (n % 10));
      const percent = [10, 25, 50, 75][n % 4];
      // n = 2 gives 50% of 60 = 30, with 35, 90 and 31 as the wrong options. The + 1 in the last
      // one matters: without it 60 - 30 would equal the right answer at 50%, and at 25% the last
      // option would equal the third, as 40 - 10 and 10 × 3 are both 30.
      const right = (whole * percent) / 100;
      return [
        `كم يساوي ${percent}٪ من ${whole}؟`,
        `${right}`,
        `${right + 5}`,
        `${right * 3}`,
        `${whole - right + 1}`,
      ];
    }
  }
}

/**
 * Makes the questions for n from `first` to `first + count - 1`. Each quiz starts at its own
 * number, 0, 100, 200 or 1000, so their ranges of n do not overlap, and a quiz can grow without
 * touching the others as long as it stays short of the next start.
 */
function arithmeticQuestions(first: number, count: number): SeedQuestion[] {
  return Array.from({ length: count }, (_, i) => question(arithmetic, arithmeticDraft(first + i)));
}

/**
 * Keeps the order of the drafts, which is then the order of the questions in the quiz.
 */
function questions(category: Category, drafts: Draft[]): SeedQuestion[] {
  return drafts.map((draft) => question(category, draft));
}

/**
 * Without `questionIndexes` the passage gets all its questions in order. An index past the end
 * wraps round: [0, 1, 2, 3, 4] on a passage of three questions asks 0, 1, 2, 0, 1. The suffix is
 * added to the title as it is, so it must bring its own leading space.
 */
function passage(draft: PassageDraft, questionIndexes?: number[], titleSuffix = ''): SeedPassage {
  const chosen = questionIndexes ?? draft.questions.map((_, i) => i);
  return {
    title: draft.title + titleSuffix,
    content: draft.paragraphs.join('\n\n'),
    questions: chosen.map((i) => question(reading, draft.questions[i % draft.questions.length])),
  };
}

/**
 * Taken by position, so these names must follow the order of `passageDrafts`.
 */
const [bees, calligraphy, desert, water] = passageDrafts;

/**
 * These ids are named so that code outside can ask for a quiz by what it offers; the quizzes
 * without a named id carry theirs as plain numbers in the catalogue.
 */
export const smallQuizId = 1;
export const multiPageQuizId = 2;
export const oneMinuteQuizId = 3;
export const singlesOnlyQuizId = 4;

/**
 * Built once, when the module loads. Quizzes that use the same draft hold separate but equal
 * question objects. The sizes follow from the lists: the multi-page quiz has 6 + 6 + 4 + 7 = 23
 * single questions and 4 + 4 + 3 + 3 = 14 passage questions, so adding a draft to any of those
 * lists lengthens it.
 */
export const catalogue: SeedCourse[] = [
  {
    id: 1,
    name: 'القدرات اللفظية',
    colour: '#ef6c00',
    quizzes: [
      {
        id: smallQuizId,
        title: 'اختبار تجريبي قصير',
        minutes: 10,
        isRepeated: true,
        comments: 'ثلاثة أسئلة للتعرف على طريقة الاختبار',
        singles: [question(analogy, analogyDrafts[0]), question(completion, completionDrafts[0])],
        passages: [passage(bees, [0])],
      },
      {
        id: multiPageQuizId,
        title: 'الاختبار الشامل الأول',
        minutes: 45,
        isRepeated: true,
        comments: 'اختبار شامل في أقسام القدرات اللفظية',
        singles: [
          ...questions(analogy, analogyDrafts),
          ...questions(completion, completionDrafts),
          ...questions(contextualError, contextualErrorDrafts),
          ...arithmeticQuestions(0, 7),
        ],
        passages: [passage(bees), passage(calligraphy), passage(desert), passage(water)],
      },
      {
        id: oneMinuteQuizId,
        title: 'اختبار الدقيقة الواحدة',
        minutes: 1,
        isRepeated: false,
        comments: 'اختبار سريع لتجربة انتهاء الوقت',
        singles: [
          question(analogy, analogyDrafts[1]),
          question(completion, completionDrafts[1]),
          question(contextualError, contextualErrorDrafts[0]),
        ],
        passages: [passage(water, [0, 1])],
      },
    ],
  },
  {
    id: 2,
    name: 'القدرات الكمية',
    colour: '#1e88e5',
    quizzes: [
      {
        id: singlesOnlyQuizId,
        title: 'اختبار الحساب الذهني',
        minutes: 15,
        isRepeated: true,
        comments: 'أسئلة اختيار من متعدد فقط',
        singles: arithmeticQuestions(100, 12),
        passages: [],
      },
      {
        id: 5,
        title: 'اختبار النسب المئوية',
        minutes: 20,
        isRepeated: false,
        comments: 'ست مسائل في النسب',
        singles: arithmeticQuestions(200, 6),
        passages: [],
      },
    ],
  },
  {
    id: 3,
    name: 'التحصيلي العلمي',
    colour: '#43a047',
    quizzes: [
      {
        id: 6,
        title: 'اختبار العلوم العامة',
        minutes: 20,
        isRepeated: true,
        comments: 'أسئلة في العلوم ونص للفهم',
        singles: questions(science, scienceDrafts),
        passages: [passage(desert)],
      },
    ],
  },
  {
    id: 4,
    name: 'مهارات الكتابة',
    colour: '#8e24aa',
    quizzes: [],
  },
];

export const demoStudentNames = { firstName: 'سارة', fatherName: 'أحمد' };
/**
 * Ids of courses in the catalogue above; if one is renumbered there, it must change here too.
 */
export const demoSubscribedCourseIds = [1, 2];
/** Everyone who signs up gets this course, so a quiz can be taken straight away. */
export const newStudentCourseId = 1;

/**
 * Well apart from the catalogue's course ids 1 to 4 and quiz ids 1 to 6, so the load-test course
 * can stand beside them without a clash. The load check puts both ids in its requests.
 */
export const benchCourseId = 100;
export const benchQuizId = 100;

/** A large quiz for load tests: 300 single and 100 passage questions (20 passages of 5). */
export function benchCourse(): SeedCourse {
  // Built at each call rather than when the module loads, so its 400 questions cost nothing where
  // they are not wanted. The 20 passages go five times round the four texts, and the numbers 1 to
  // 20 after the titles tell the copies apart. Asking for five questions relies on the wrapping in
  // `passage`, as no text has more than four.
  return {
    id: benchCourseId,
    name: 'دورة اختبار الأداء',
    colour: '#546e7a',
    quizzes: [
      {
        id: benchQuizId,
        title: 'اختبار الأداء الكبير',
        minutes: 180,
        isRepeated: true,
        comments: 'اختبار كبير لقياس أداء الخادم',
        singles: arithmeticQuestions(1000, 300),
        passages: Array.from({ length: 20 }, (_, i) =>
          passage(passageDrafts[i % passageDrafts.length], [0, 1, 2, 3, 4], ` ${i + 1}`),
        ),
      },
    ],
  };
}
