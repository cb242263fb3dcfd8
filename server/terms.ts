// The service's terms and privacy page, which the app's account menu opens. A static page in
// both languages; `?lang=ar` puts the Arabic text first and lays it out right to left.
import type { FastifyInstance } from 'fastify';

/**
 * Goes into the page as raw HTML, so any literal < or & added here must be escaped. It carries no
 * lang or dir of its own, because termsPage sets both around it.
 */
const english = `
<h1>Terms of use and privacy</h1>
<p>Quindal brings meals from restaurants and goods from shops of your governorate to your door.
By ordering through the app you agree to pay the total shown at checkout, delivery included.</p>
<h2>Your data</h2>
<p>We keep your phone number, your name, your delivery places and your orders, only to deliver
and improve the service. We never sell them. You can deactivate your account from the settings
at any time.</p>
<h2>Points</h2>
<p>Points are earned with delivered orders, expire as shown in your points history and cannot be
exchanged for money.</p>`;

/**
 * Holds the same headings in the same order as the English block, so a change of terms has to be
 * made in both.
 */
const arabic = `
<h1>شروط الاستخدام والخصوصية</h1>
<p>يوصل كوندال وجبات المطاعم وبضائع المتاجر في محافظتك إلى بابك. عند الطلب من التطبيق توافق على
دفع المبلغ الإجمالي الظاهر عند تأكيد الطلب، شاملاً أجور التوصيل.</p>
<h2>بياناتك</h2>
<p>نحتفظ برقم هاتفك واسمك وأماكن التوصيل وطلباتك، فقط لتوصيل طلباتك وتحسين الخدمة، ولا نبيعها
أبداً. يمكنك إلغاء تفعيل حسابك من الإعدادات في أي وقت.</p>
<h2>النقاط</h2>
<p>تُكسب النقاط مع الطلبات المسلّمة، وتنتهي صلاحيتها كما يظهر في سجل نقاطك، ولا تُستبدل بالمال.</p>`;

/**
 * Both languages are on the page whatever lang is; it only decides the order. The match is exact:
 * 'ar' puts Arabic first, while 'AR' or '' gives English first.
 */
export function termsPage(lang: string): string {
  const ar = lang === 'ar';
  const first = ar ? arabic : english;
  const second = ar ? english : arabic;
  // The first section inherits lang and dir from the html element, so the second must state the
  // opposite pair. With 'ar' the page is rtl and the second section is marked ltr and en.
  return `<!doctype html>
<html lang="${ar ? 'ar' : 'en'}" dir="${ar ? 'rtl' : 'ltr'}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Quindal – Terms and privacy</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:20px;line-height:1.6;color:#212121;background:#fff}
@media (prefers-color-scheme: dark){body{color:#eee;background:#121212}}
section{max-width:640px;margin:0 auto 32px}h1{font-size:22px}h2{font-size:17px}
</style></head>
<body><section id="first">${first}</section>
<section id="second" dir="${ar ? 'ltr' : 'rtl'}" lang="${ar ? 'en' : 'ar'}">${second}</section>
</body></html>`;
}

export function registerTerms(app: FastifyInstance): void {
  app.get('/terms', async (request, reply) => {
    // A missing lang falls back to 'en', as does a repeated one, which Fastify parses into an
    // array.
    const lang = (request.query as Record<string, unknown>).lang === 'ar' ? 'ar' : 'en';
    // Browsers and shared caches may keep the page for 3600 seconds, so edited terms can take an
    // hour to appear.
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'public, max-age=3600')
      .send(termsPage(lang));
  });
}
