import type { SiteLanguage } from './web_page_html.ts';

/** The query value of each club level's information page, as the shop's site names them. */
export const clubLevels = ['Elite', 'LIFESTYLE', 'PRESTIGE'] as const;
export type ClubLevel = (typeof clubLevels)[number];

interface SiteTexts {
  readonly header: string;
  readonly footer: string;
  readonly clubTitle: Readonly<Record<ClubLevel, string>>;
  readonly clubBody: Readonly<Record<ClubLevel, string>>;
  readonly unknownLevel: string;
  readonly formTitle: string;
  readonly formIntro: string;
  readonly formName: string;
  readonly formMobile: string;
  readonly formSend: string;
  readonly formThanks: string;
  readonly noForm: string;
}

/** The texts of the shop's site in its two languages. */
export const siteTexts: Readonly<Record<SiteLanguage, SiteTexts>> = {
  en: {
    header: 'Brevanto · Shop online',
    footer: '© Brevanto · Stores · Help · Careers',
    clubTitle: {
      Elite: 'Lumora Club Elite',
      LIFESTYLE: 'Lumora Club Lifestyle',
      PRESTIGE: 'Lumora Club Prestige',
    },
    clubBody: {
      Elite:
        'Elite is the top level of the club: instead of points you enjoy a personal discount on every purchase in our stores and online.',
      LIFESTYLE:
        'Lifestyle is where every member starts: each purchase earns Lumora points, and each point is worth money off your next order.',
      PRESTIGE:
        'Prestige members earn more points on every purchase and are invited to our private sales before anyone else.',
    },
    unknownLevel: 'This club level does not exist.',
    formTitle: 'Become Brevanto Model',
    formIntro: 'Tell us about yourself and our casting team will call you back.',
    formName: 'Full name',
    formMobile: 'Mobile number',
    formSend: 'Send',
    formThanks: 'Thank you, our casting team will call you back.',
    noForm: 'This form does not exist.',
  },
  ar: {
    header: 'بريفانتو · تسوق أونلاين',
    footer: '© بريفانتو · الفروع · المساعدة · الوظائف',
    clubTitle: {
      Elite: 'نادي لومورا إيليت',
      LIFESTYLE: 'نادي لومورا لايف ستايل',
      PRESTIGE: 'نادي لومورا بريستيج',
    },
    clubBody: {
      Elite:
        'إيليت هو أعلى مستويات النادي: بدلًا من النقاط تحصل على خصم شخصي على كل مشترياتك في فروعنا وعلى الإنترنت.',
      LIFESTYLE:
        'لايف ستايل هو مستوى البداية لكل عضو: كل عملية شراء تمنحك نقاط لومورا، وكل نقطة لها قيمة تُخصم من طلبك القادم.',
      PRESTIGE:
        'أعضاء بريستيج يحصلون على نقاط أكثر مع كل عملية شراء ويُدعون إلى التخفيضات الخاصة قبل الجميع.',
    },
    unknownLevel: 'مستوى النادي هذا غير موجود.',
    formTitle: 'كن موديل بريفانتو',
    formIntro: 'أخبرنا عن نفسك وسيتصل بك فريق اختيار الموديلز.',
    formName: 'الاسم بالكامل',
    formMobile: 'رقم الموبايل',
    formSend: 'إرسال',
    formThanks: 'شكرًا لك، سيتصل بك فريق اختيار الموديلز.',
    noForm: 'هذا النموذج غير موجود.',
  },
};

/** The tours of the virtual-tour site; each page names both languages, as the site does. */
export const tourTexts = {
  kids: {
    title: 'Brevanto Kids · Virtual Tour / بريفانتو كيدز · جولة افتراضية',
    hall: 'Welcome to the Brevanto Kids store. / مرحبًا بك في متجر بريفانتو كيدز.',
    room: 'The playroom corner of the Brevanto Kids store. / ركن اللعب في متجر بريفانتو كيدز.',
  },
  menswear: {
    title: 'Brevanto Menswear · Virtual Tour / بريفانتو للرجال · جولة افتراضية',
    hall: 'Welcome to the Brevanto Menswear store. / مرحبًا بك في متجر بريفانتو للرجال.',
    room: 'The tailoring room of the Brevanto Menswear store. / غرفة التفصيل في متجر بريفانتو للرجال.',
  },
  next: 'Next room / الغرفة التالية',
  header: 'Brevanto Virtual Tours / جولات بريفانتو الافتراضية',
  footer: '© Brevanto',
} as const;
