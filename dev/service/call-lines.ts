// What is said on a simulated call, in each call language the service offers, with the English the user reads.
type Line = [spoken: string, translated: string];

/**
 * One set of lines for each call language. The call script spreads a pair straight into speech(),
 * so the spoken text has to come first and the English second. No member is optional, so a new
 * language must supply them all.
 */
export interface CallLines {
  /**
   * The name goes into both halves as it stands. A plan without a merchant passes "the business",
   * so those English words then appear in the spoken line too.
   */
  greeting(merchant: string): Line;
  /**
   * Shown in two stages: startedCall first adds the spoken half as pending, then finds that event
   * by comparing its text with this one and replaces it with the translated pair. The spoken text
   * must therefore differ from the other lines said by then, or they would be replaced as well.
   */
  intro: Line;
  /** Said too fast to translate. */
  checking: string;
  /** Said in another language than the call's, which the service re-transcribes. */
  aside: { sourceLanguage: string; line: Line };
  /**
   * The question put to the user is written separately in startedCall and also asks for a name, so
   * the two have to change together.
   */
  askName: Line;
  /**
   * The user's words are quoted untranslated in both halves. An empty answer leaves the sentence
   * with nothing in it.
   */
  relay(answer: string): Line;
  agree: Line;
  /**
   * Becomes part of the decision, not an event of its own. The half hour it names must match
   * laterTerms, which turns 19:45 into 20:15.
   */
  propose: Line;
  /**
   * Spoken by the assistant once the user accepts; welcome is the business's reply to it.
   */
  accept: Line;
  welcome: Line;
  /**
   * Spoken by the assistant when the user keeps the original terms; the call ends right after it,
   * with no reply from the business.
   */
  decline: Line;
}

/**
 * A constant of its own because it serves twice: as the ja-JP entry and as the fallback in
 * callLines.
 */
const JAPANESE: CallLines = {
  greeting: (merchant) => [
    `お電話ありがとうございます。${merchant}でございます。`,
    `Thank you for calling ${merchant}.`,
  ],
  intro: ["お客様の代理で、ご予約の件でお電話いたしました。", "I am calling on behalf of a customer about a booking."],
  checking: "少々お待ちください。ただいま確認いたします。",
  aside: { sourceLanguage: "zh_CN", line: ["我帮您查一下预约簿。", "Let me check the booking book for you."] },
  askName: ["ご予約のお名前をお伺いできますか。", "May I have a name for the booking?"],
  relay: (answer) => [`お客様のお返事です。「${answer}」`, `The customer's answer: “${answer}”.`],
  agree: ["かしこまりました。そのように承ります。", "Certainly, we will arrange it that way."],
  propose: [
    "ご希望のお時間は埋まっておりますが、30分後でしたらご用意できます。",
    "The time you asked for is taken, but we can offer thirty minutes later.",
  ],
  accept: ["では、その内容でお願いいたします。", "Then please book it that way."],
  welcome: ["かしこまりました。お待ちしております。", "Certainly. We look forward to your visit."],
  decline: ["申し訳ございませんが、今回は見送らせていただきます。", "I am sorry, we will not take it this time."],
};

/**
 * Keys are matched exactly, so "en" or "en-us" gets the Japanese lines, not the English ones.
 */
const BY_LANGUAGE: Record<string, CallLines> = {
  "ja-JP": JAPANESE,
  "en-US": {
    // The call is already in English, so both halves are the same here; only the aside has a real
    // translation.
    greeting: (merchant) => [
      `Thanks for calling ${merchant}, how can I help?`,
      `Thanks for calling ${merchant}, how can I help?`,
    ],
    intro: [
      "Hi, I'm calling on behalf of a customer about a booking.",
      "Hi, I'm calling on behalf of a customer about a booking.",
    ],
    checking: "Hold on a second, let me check.",
    aside: {
      sourceLanguage: "es",
      line: ["Un momento, voy a revisar el libro de reservas.", "One moment, I will check the booking book."],
    },
    askName: ["What name should I put the booking under?", "What name should I put the booking under?"],
    relay: (answer) => [`The customer says: ${answer}`, `The customer says: ${answer}`],
    agree: ["Sure, we'll set it up that way.", "Sure, we'll set it up that way."],
    propose: [
      "That time is taken, but we could do thirty minutes later.",
      "That time is taken, but we could do thirty minutes later.",
    ],
    accept: ["That works, please go ahead.", "That works, please go ahead."],
    welcome: ["Great, you're all set. See you then.", "Great, you're all set. See you then."],
    decline: ["Sorry, that won't work for us this time.", "Sorry, that won't work for us this time."],
  },
  "zh-CN": {
    greeting: (merchant) => [
      `您好，这里是${merchant}，请问有什么可以帮您？`,
      `Hello, this is ${merchant}. How can I help you?`,
    ],
    intro: [
      "您好，我代表一位客人来电，想咨询预订的事。",
      "Hello, I am calling on behalf of a customer about a booking.",
    ],
    checking: "请稍等，我查一下。",
    aside: { sourceLanguage: "yue", line: ["等我睇下個預約簿先。", "Let me look at the booking book first."] },
    askName: ["请问预订用什么名字？", "What name is the booking under?"],
    relay: (answer) => [`客人的回复是：“${answer}”。`, `The customer's reply: “${answer}”.`],
    agree: ["好的，我们就这样安排。", "All right, we will arrange it that way."],
    propose: [
      "您要的时间已经满了，不过晚三十分钟可以安排。",
      "The time you asked for is full, but we can arrange thirty minutes later.",
    ],
    accept: ["好的，那就按这个安排吧。", "All right, please arrange it that way."],
    welcome: ["好的，我们恭候光临。", "Very well, we look forward to your visit."],
    decline: ["不好意思，这次就先不订了。", "Sorry, we will not book this time."],
  },
  "ko-KR": {
    greeting: (merchant) => [`감사합니다. ${merchant}입니다.`, `Thank you for calling. This is ${merchant}.`],
    intro: ["고객님을 대신해서 예약 건으로 전화드렸습니다.", "I am calling on behalf of a customer about a booking."],
    checking: "잠시만 기다려 주세요. 확인해 보겠습니다.",
    aside: {
      sourceLanguage: "ja",
      line: ["少々お待ちください、予約表を確認します。", "One moment, I will check the booking list."],
    },
    askName: ["예약자 성함을 알려 주시겠어요?", "Could you tell me the name for the booking?"],
    relay: (answer) => [`고객님 답변은 "${answer}"입니다.`, `The customer's answer is “${answer}”.`],
    agree: ["알겠습니다. 그렇게 해 드리겠습니다.", "Understood, we will do it that way."],
    propose: [
      "원하시는 시간은 마감됐는데, 30분 뒤라면 가능합니다.",
      "The time you asked for is full, but thirty minutes later is possible.",
    ],
    accept: ["네, 그렇게 해 주세요.", "Yes, please do it that way."],
    welcome: ["알겠습니다. 기다리겠습니다.", "Understood. We will be expecting you."],
    decline: ["죄송하지만 이번에는 예약하지 않겠습니다.", "Sorry, we will not book this time."],
  },
};

/** The lines of a call language; a language the simulator has no lines for is spoken as Japanese. */
export const callLines = (callLanguage: unknown): CallLines =>
  typeof callLanguage === "string" && Object.hasOwn(BY_LANGUAGE, callLanguage) ? BY_LANGUAGE[callLanguage] : JAPANESE;
