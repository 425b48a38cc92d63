/*
 * Checks the fifteen language tables and the shared list of message names against values written
 * out here: the names and their order, each table's language code, the shape of its messages and a
 * set of exact texts. The per-language block calls a table function and inspects the table it
 * returns, while the text checks go through textOf and the table's own lookup. Expected values are
 * not derived from the tables, so adding a name means changing expectedNames, messageNames and all
 * fifteen tables together, at the same position.
 */
import { messageNames } from '@/generated/intl/messageNames';
import { messages as ar } from '@/generated/intl/messages_ar';
import { messages as de } from '@/generated/intl/messages_de';
import { messages as en } from '@/generated/intl/messages_en';
import { messages as es } from '@/generated/intl/messages_es';
import { messages as fr } from '@/generated/intl/messages_fr';
import { messages as hi } from '@/generated/intl/messages_hi';
import { messages as it_ } from '@/generated/intl/messages_it';
import { messages as ja } from '@/generated/intl/messages_ja';
import { messages as ko } from '@/generated/intl/messages_ko';
import { messages as nl } from '@/generated/intl/messages_nl';
import { messages as pt } from '@/generated/intl/messages_pt';
import { messages as ru } from '@/generated/intl/messages_ru';
import { messages as th } from '@/generated/intl/messages_th';
import { messages as vi } from '@/generated/intl/messages_vi';
import { messages as zh } from '@/generated/intl/messages_zh';
import type { MessageLookup } from '@/platform/intl/messageLookup';

/**
 * The key serves as block title, as the expected localeName and as the first column of
 * requiredTexts. The Italian import is bound to it_ because a binding called "it" would shadow the
 * test function throughout this module; its key must still be "it". The values are the functions,
 * not their results, so that the "made once" check can call one again.
 */
const tables: Record<string, () => MessageLookup> = {
  ar,
  de,
  en,
  es,
  fr,
  hi,
  it: it_,
  ja,
  ko,
  nl,
  pt,
  ru,
  th,
  vi,
  zh,
};

// prettier-ignore
const expectedNames = [
  'about', 'aboutUs', 'accept', 'actives', 'add_new_chat', 'add_to_cart', 'add_user', 'adult', 'adults', 'all',
  'another_profile', 'apply', 'apps', 'back_to_home', 'battle_quiz', 'bestseller', 'block', 'blocked_acc', 'book_now', 'cake',
  'call_back', 'call_missed', 'cancel', 'cart', 'category', 'change_background', 'change_theme', 'chat', 'chats', 'check_in_out',
  'checkout', 'child', 'children', 'color', 'comment', 'confirm_pass', 'congratulations', 'contact', 'create_group_with', 'create_your_acc',
  'daily_quiz', 'dark', 'darkTheme', 'delete_conversation', 'delivery_time', 'deny', 'department', 'distance', 'do_not_have_acc', 'drink',
  'end', 'enter_your_details', 'favourites', 'file', 'filter', 'find_friends', 'first_name', 'following', 'food', 'for_you',
  'forgot_pass', 'found_player', 'from', 'go_to_cart', 'go_to_map', 'golden_mem', 'groups', 'have_acc_already', 'hello', 'help',
  'help_support', 'history', 'home', 'hotel', 'hotel_near_me', 'init_auth', 'invite_friends', 'just_now', 'last_name', 'latest',
  'leader_board', 'level', 'light', 'lightTheme', 'location', 'login', 'login_to_your_acc', 'logout', 'low_cost', 'me',
  'media', 'month', 'most_searched', 'motel', 'music', 'music_of_the_day', 'mute', 'my_orders', 'nature', 'nature_of_the_day',
  'near_me', 'new_group', 'next', 'night', 'night_stay', 'no_children', 'none_payment_method', 'notification', 'notifications_sounds', 'off',
  'offers', 'on', 'options', 'orders', 'password', 'payment', 'payment_methods', 'personal_page', 'phone_number', 'play_quiz',
  'points', 'popular', 'popular_filter', 'price', 'price_for_1night', 'profile', 'question', 'questions', 'quiz_result', 'rateTheApp',
  'record', 'register', 'reply', 'report', 'restaurant_location', 'reviews', 'room', 'rooms', 'science', 'science_of_the_day',
  'search', 'see_more', 'set_payment', 'setting', 'share', 'shared', 'shipping_fee', 'shipping_to', 'sign_up', 'similar_characteristics',
  'skip', 'speaker', 'sport', 'sports_of_the_day', 'statistics', 'status', 'sub_tile_food', 'sub_total', 'suggestions', 'thank_for_booking',
  'to', 'top_rate', 'total', 'turn_off_notification', 'updating_screen', 'upgrade', 'use_your_profile', 'welcome', 'you_searched', 'your_score',
];

// Texts that must stand character for character, blanks, "&amp;" and odd punctuation included.
const requiredTexts: [language: string, name: string, text: string][] = [
  ['ar', 'congratulations', 'تهانينا!'],
  ['ar', 'skip', 'تخطى'],
  ['ar', 'cancel', 'إلغاء'],
  ['de', 'congratulations', 'Herzliche Glückwünsche!'],
  ['de', 'skip', 'Überspringen'],
  ['de', 'cancel', 'Stornieren'],
  ['en', 'congratulations', 'Congratulations!'],
  ['en', 'skip', 'Skip'],
  ['en', 'cancel', 'Cancel'],
  ['es', 'congratulations', '¡Felicidades!'],
  ['es', 'skip', 'Omitir'],
  ['es', 'cancel', 'Cancelar'],
  ['fr', 'congratulations', 'Toutes nos félicitations!'],
  ['fr', 'skip', 'Sauter'],
  ['fr', 'cancel', 'Annuler'],
  ['hi', 'congratulations', 'बधाई हो!'],
  ['hi', 'skip', 'छोड़ें'],
  ['hi', 'cancel', 'रद्द करना'],
  ['it', 'congratulations', 'Congratulazioni!'],
  ['it', 'skip', 'Salta'],
  ['it', 'cancel', 'Annulla'],
  ['ja', 'congratulations', 'おめでとう！'],
  ['ja', 'skip', 'スキップ'],
  ['ja', 'cancel', 'キャンセル'],
  ['ko', 'congratulations', '축하합니다!'],
  ['ko', 'skip', '건너 뛰기'],
  ['ko', 'cancel', '취소'],
  ['nl', 'congratulations', 'Gefeliciteerd!'],
  ['nl', 'skip', 'Overspringen'],
  ['nl', 'cancel', 'annuleren'],
  ['pt', 'congratulations', 'Parabéns!'],
  ['pt', 'skip', 'Pular'],
  ['pt', 'cancel', 'Cancelar'],
  ['ru', 'congratulations', 'Поздравляю!'],
  ['ru', 'skip', 'Пропускать'],
  ['ru', 'cancel', 'отменить'],
  ['th', 'congratulations', 'ยินดีด้วย!'],
  ['th', 'skip', 'ข้าม'],
  ['th', 'cancel', 'ยกเลิก'],
  ['vi', 'congratulations', 'Xin chúc mừng!'],
  ['vi', 'skip', 'Bỏ qua'],
  ['vi', 'cancel', 'Huỷ bỏ'],
  ['zh', 'congratulations', '恭喜你！'],
  ['zh', 'skip', '跳跃'],
  ['zh', 'cancel', '取消'],
  ['ar', 'actives', 'النشطاء '],
  ['ar', 'change_background', 'غير الخلفية'],
  ['ar', 'change_theme', 'غير الخلفية'],
  ['ar', 'forgot_pass', 'هل نسيت كلمة المرور ؟'],
  ['ar', 'have_acc_already', 'هل لديك حساب بالفعل ؟'],
  ['ar', 'night_stay', '- إقامة ليلية'],
  ['ar', 'orders', 'الطلب #٪ s'],
  ['ar', 'record', 'سجل'],
  ['ar', 'sign_up', 'سجل'],
  ['de', 'adult', 'Erwachsene'],
  ['de', 'adults', 'Erwachsene'],
  ['de', 'check_in_out', 'Check-In &amp; Check-Out Datum'],
  ['de', 'notifications_sounds', 'Benachrichtigungen &amp; Sounds'],
  ['de', 'forgot_pass', 'Passwort vergessen ?'],
  ['de', 'have_acc_already', 'Haben Sie bereits ein Konto ?'],
  ['de', 'last_name', 'Familienname, Nachname'],
  ['de', 'night', 'Nacht-'],
  ['de', 'night_stay', '- Übernachtung'],
  ['de', 'top_rate', 'Top rate'],
  ['en', 'adult', 'adult'],
  ['en', 'adults', 'adults'],
  ['en', 'child', 'child'],
  ['en', 'children', 'children'],
  ['en', 'month', 'month'],
  ['en', 'night', 'night'],
  ['en', 'off', 'off'],
  ['en', 'on', 'on'],
  ['en', 'room', 'room'],
  ['en', 'rooms', 'rooms'],
  ['en', 'updating_screen', 'screen is being updated'],
  ['en', 'call_missed', 'Missing call'],
  ['en', 'forgot_pass', 'Forgot password ?'],
  ['en', 'have_acc_already', 'Do you already have an account ? '],
  ['en', 'init_auth', 'Looking for hotels, motel, homestay or department near you.'],
  ['en', 'night_stay', '- night stay'],
  ['en', 'thank_for_booking', 'Thank for booking !'],
  ['es', 'forgot_pass', 'Se te olvidó tu contraseña ?'],
  ['es', 'have_acc_already', 'Ya tienes una cuenta ?'],
  ['es', 'night_stay', '- estancia nocturna'],
  ['fr', 'forgot_pass', 'Mot de passe oublié ?'],
  ['fr', 'have_acc_already', 'Avez-vous déjà un compte ?'],
  ['fr', 'night_stay', '- séjour de nuit'],
  ['fr', 'register', "S'inscrire"],
  ['fr', 'sign_up', "S'inscrire"],
  ['hi', 'forgot_pass', 'पासवर्ड भूल गए ?'],
  ['hi', 'have_acc_already', 'क्या आपका पहले से एक खाता है ?'],
  ['hi', 'night_stay', '- रात्रि प्रवास'],
  ['hi', 'report', 'रिपोर्ट good'],
  ['hi', 'chat', 'चैट'],
  ['hi', 'chats', 'चैट'],
  ['it', 'forgot_pass', 'Ha dimenticato la password ?'],
  ['it', 'have_acc_already', 'Hai già un account ?'],
  ['it', 'night_stay', '- pernottamento'],
  ['ja', 'forgot_pass', 'パスワードをお忘れですか ？'],
  ['ja', 'have_acc_already', 'すでにアカウントをお持ちですか ？'],
  ['ja', 'night_stay', '-夜の滞在'],
  ['ja', 'adult', '大人'],
  ['ja', 'adults', '大人'],
  ['ja', 'chat', 'チャット'],
  ['ja', 'chats', 'チャット'],
  ['ja', 'question', '質問'],
  ['ja', 'questions', '質問'],
  ['ko', 'forgot_pass', '비밀번호를 잊으 셨나요 ?'],
  ['ko', 'night_stay', '-숙박'],
  ['ko', 'adult', '성인'],
  ['ko', 'adults', '성인'],
  ['ko', 'offers', '제안'],
  ['ko', 'suggestions', '제안'],
  ['ko', 'question', '질문'],
  ['ko', 'questions', '질문'],
  ['ko', 'room', '방'],
  ['ko', 'rooms', '방'],
  ['ko', 'share', '공유'],
  ['ko', 'shared', '공유'],
  ['nl', 'check_in_out', 'Check-in &amp; check-out datum'],
  ['nl', 'forgot_pass', 'Wachtwoord vergeten ?'],
  ['nl', 'have_acc_already', 'Heeft u al een account ?'],
  ['nl', 'help_support', 'Help &amp; Ondersteuning'],
  ['nl', 'night_stay', '- overnachting'],
  ['pt', 'forgot_pass', 'Esqueceu a senha ?'],
  ['pt', 'have_acc_already', 'Você já tem uma conta ?'],
  ['pt', 'night_stay', '- pernoite'],
  ['pt', 'record', 'Registro'],
  ['pt', 'register', 'Registro'],
  ['ru', 'forgot_pass', 'Забыли пароль ?'],
  ['ru', 'have_acc_already', 'У вас уже есть аккаунт ?'],
  ['ru', 'night_stay', '- ночлег'],
  ['ru', 'offers', 'Предложения'],
  ['ru', 'suggestions', 'Предложения'],
  ['th', 'forgot_pass', 'ลืมรหัสผ่าน ?'],
  ['th', 'night_stay', '- พักคืน'],
  ['th', 'adult', 'ผู้ใหญ่'],
  ['th', 'adults', 'ผู้ใหญ่'],
  ['th', 'chat', 'แชท'],
  ['th', 'chats', 'แชท'],
  ['th', 'question', 'คำถาม'],
  ['th', 'questions', 'คำถาม'],
  ['th', 'room', 'ห้อง'],
  ['th', 'rooms', 'ห้อง'],
  ['vi', 'forgot_pass', 'Quên mật khẩu ?'],
  ['vi', 'have_acc_already', 'Bạn đã có tài khoản chưa ?'],
  ['vi', 'add_new_chat', 'Thêm'],
  ['vi', 'add_user', 'Thêm'],
  ['vi', 'adult', 'người'],
  ['vi', 'adults', 'người'],
  ['vi', 'child', 'trẻ em'],
  ['vi', 'children', 'trẻ em'],
  ['vi', 'night', 'đêm'],
  ['vi', 'night_stay', 'đêm'],
  ['vi', 'question', 'Câu hỏi'],
  ['vi', 'questions', 'Câu hỏi'],
  ['vi', 'register', 'Đăng ký'],
  ['vi', 'sign_up', 'Đăng ký'],
  ['vi', 'room', 'phòng'],
  ['vi', 'rooms', 'phòng'],
  ['zh', 'forgot_pass', '忘记密码 ？'],
  ['zh', 'have_acc_already', '你是不是已经有一个账号 ？'],
  ['zh', 'night_stay', '-晚上住宿'],
  ['zh', 'apply', '应用'],
  ['zh', 'apps', '应用'],
  ['zh', 'chat', '聊天室'],
  ['zh', 'chats', '聊天室'],
  ['zh', 'comment', '评论'],
  ['zh', 'reviews', '评论'],
  ['zh', 'room', '房间'],
  ['zh', 'rooms', '房间'],
];

/**
 * Reads through lookupMessage, where the per-language block indexes messages directly, so both
 * ways into a table are covered. The language must be a key of tables, or the call throws.
 */
function textOf(language: string, name: string): string | undefined {
  // Fetches the table, finds the message function, then runs it without arguments: "de" and "skip"
  // end in "Überspringen". If the lookup yields null or undefined, the chain gives undefined and
  // the caller's toBe reports the expected text against it.
  return tables[language]().lookupMessage(name)?.();
}

describe('the message names', () => {
  // Without a comparator, sort() goes by UTF-16 code unit: upper case, then "_", then lower case.
  // That is why "check_in_out" stands before "checkout".
  it('are ascending by character code', () => {
    // The copy matters because sort() works in place: sorting the shared list itself would reorder
    // it before the right side is read, and the comparison could no longer fail.
    expect([...messageNames].sort()).toEqual([...messageNames]);
  });

  // Array equality covers length and position, so a missing, extra, doubled or moved name fails.
  // With the ordering test above, a new name belongs at its sorted place and not at the end.
  it('are the 170 names of the catalogue', () => {
    expect(messageNames).toEqual(expectedNames);
  });
});

describe.each(Object.keys(tables))('the %s table', (language) => {
  // Fetched while the blocks are collected, before the tests run, and shared by the tests below.
  // They only read it, and must keep to that, since a change would reach the tests after it.
  const table = tables[language]();

  it('is named after its language', () => {
    // Catches a table filed under the wrong key: Spanish bound to "pt" would answer "es" here.
    expect(table.localeName).toBe(language);
  });

  // Object.keys gives names like these in insertion order, so this pins the order in which the
  // table's messages were added as well as the set. A table without "skip" has 169 keys and fails.
  it('holds the 170 names in order, and nothing else', () => {
    expect(Object.keys(table.messages)).toEqual(expectedNames);
  });

  it('maps every name to a message of no arguments with a non-empty text', () => {
    // Walks the expected names, not the table's own keys, so a name the table lacks fails here
    // too: undefined has no length.
    for (const name of expectedNames) {
      const message = table.messages[name];
      // A function's length counts its declared parameters before the first default or rest
      // parameter. Zero fits the bare call on the next line and the one in textOf.
      expect(message).toHaveLength(0);
      // Trimming makes a text of blanks alone fail. Blanks around real words are allowed, as at
      // the end of the English "have_acc_already".
      expect(message().trim()).not.toBe('');
    }
  });

  // toBe compares identity, so a function building an equal but new table at each call would fail.
  // The first call was made when this block was collected.
  it('is made once', () => {
    expect(tables[language]()).toBe(table);
  });
});

// %j prints the text as quoted JSON, which makes a blank at its end visible in the test title.
it.each(requiredTexts)('%s %s is %j', (language, name, text) => {
  // toBe neither trims nor normalises: "ü" as one character differs from "u" with a combining
  // mark, and "?" differs from the full-width "？" of the Japanese and Chinese rows.
  expect(textOf(language, name)).toBe(text);
});

// The same text as the "orders" row above, in escapes, because right-to-left letters beside "#"
// and a percent sign may be displayed in another order than they are stored. Stored are five
// letters, a blank, "#", U+066A, a blank and "s"; an ASCII "%" is U+0025 and would fail.
it('keeps the Arabic percent sign and the unfilled "s" of "orders"', () => {
  expect(textOf('ar', 'orders')).toBe('\u0627\u0644\u0637\u0644\u0628 #\u066A s');
});
