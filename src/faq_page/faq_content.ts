/**
 * The FAQ, built into the app: for each language the same 11 questions in
 * the same order; the 7th, about the Telegram channel, carries the channel's
 * chip under its answer.
 */

export interface FaqItem {
  q: string;
  a: string;
  telegram?: true;
}

export type FaqLanguage = 'fr' | 'en' | 'es' | 'pt' | 'de' | 'ar';

export const FAQ_CONTENT: Readonly<Record<FaqLanguage, readonly FaqItem[]>> = {
  fr: [
    {
      q: "Qu'est-ce que Varonel et comment fonctionne le site ?",
      a: "Varonel est une plateforme de pronostics sportifs spécialisée dans le football. Notre moteur d'intelligence artificielle analyse des milliers de données (statistiques d'équipes, historique des confrontations, forme récente, cotes) pour générer des pronostics fiables. Accédez aux analyses et au conseil de mise directement sur l'application ou via notre canal Telegram.",
    },
    {
      q: 'Quels types de pronostics proposez-vous ?',
      a: 'Nous couvrons les principaux marchés : résultat final (1X2), les deux équipes marquent (BTTS), plus ou moins de 2,5 buts (Over/Under), le résultat à la mi-temps, les scores exacts et les Value Bets — des cotes sous-évaluées à fort potentiel de rendement.',
    },
    {
      q: 'Comment sont générés vos pronostics IA ?',
      a: 'Notre moteur IA combine plusieurs modèles de machine learning entraînés sur des milliers de matchs historiques. Il prend en compte la forme des équipes, les confrontations directes, les absences de joueurs, les statistiques de championnat et les tendances de cotes pour produire une probabilité de résultat et un indice de confiance.',
    },
    {
      q: 'Quel est votre taux de réussite moyen ?',
      a: "Notre taux de réussite est affiché en temps réel dans l'application, calculé sur les pronostics vérifiés des dernières semaines. Il reflète la performance réelle de nos analyses.",
    },
    {
      q: 'Les pronostics sont-ils garantis ?',
      a: 'Non. Aucun pronostic sportif ne peut être garanti à 100 %. Varonel fournit des analyses basées sur des données et des probabilités statistiques. Pariez toujours de façon responsable et ne misez que ce que vous pouvez vous permettre de perdre.',
    },
    {
      q: 'Comment accéder aux pronostics du jour ?',
      a: `Rendez-vous sur la page "Paris du jour" accessible depuis le menu principal. Les pronostics sont mis à jour quotidiennement avec les matchs du jour, le conseil de mise et l'indice de confiance de l'IA.`,
    },
    {
      q: 'Comment rejoindre votre canal Telegram ?',
      a: 'Rejoignez notre canal Telegram pour recevoir les pronostics directement sur votre téléphone.',
      telegram: true,
    },
    {
      q: 'Comment créer un compte Varonel ?',
      a: `Appuyez sur "S'inscrire" sur l'écran d'accueil. Vous pouvez créer un compte avec votre adresse e-mail ou via Google / Facebook. L'inscription est gratuite et immédiate.`,
    },
    {
      q: 'Mes données personnelles sont-elles protégées ?',
      a: 'Oui. Varonel ne vend ni ne partage vos données personnelles avec des tiers. Vos informations sont chiffrées et stockées de façon sécurisée. Consultez notre politique de confidentialité pour plus de détails.',
    },
    {
      q: 'Quels championnats et ligues couvrez-vous ?',
      a: 'Nous couvrons les principales compétitions mondiales : Ligue 1, Premier League, Liga, Serie A, Bundesliga, Champions League, ainsi que de nombreuses ligues africaines, asiatiques et les compétitions de la CAF.',
    },
    {
      q: 'Le service est-il disponible dans mon pays ?',
      a: "Oui, Varonel est accessible partout dans le monde. Que vous soyez en Europe, en Afrique, en Asie, au Moyen-Orient ou ailleurs, l'application est disponible dans votre langue.",
    },
  ],
  en: [
    {
      q: 'What is Varonel and how does the app work?',
      a: 'Varonel is a sports prediction platform specializing in football. Our AI engine analyzes thousands of data points (team statistics, head-to-head history, recent form, odds) to generate reliable predictions. Access analyses and betting advice directly in the app or via our Telegram channel.',
    },
    {
      q: 'What types of predictions do you offer?',
      a: 'We cover the main markets: match result (1X2), both teams to score (BTTS), over/under 2.5 goals, half-time result, correct score and Value Bets — undervalued odds with high return potential.',
    },
    {
      q: 'How are your AI predictions generated?',
      a: 'Our AI engine combines several machine learning models trained on thousands of historical matches. It takes into account team form, head-to-head records, player absences, league statistics and odds trends to produce a probability and a confidence index.',
    },
    {
      q: 'What is your average success rate?',
      a: 'Our success rate is displayed in real time in the app, calculated on verified predictions from recent weeks. It reflects the actual performance of our analyses.',
    },
    {
      q: 'Are predictions guaranteed?',
      a: 'No. No sports prediction can be 100% guaranteed. Varonel provides analyses based on data and statistical probabilities. Always bet responsibly and only stake what you can afford to lose.',
    },
    {
      q: "How do I access today's predictions?",
      a: `Go to the "Today's Bets" page accessible from the main menu. Predictions are updated daily with today's matches, the betting advice and the AI confidence index.`,
    },
    {
      q: 'How do I join your Telegram channel?',
      a: 'Join our Telegram channel to receive predictions directly on your phone.',
      telegram: true,
    },
    {
      q: 'How do I create a Varonel account?',
      a: 'Tap "Sign up" on the home screen. You can create an account with your email address or via Google / Facebook. Registration is free and instant.',
    },
    {
      q: 'Is my personal data protected?',
      a: 'Yes. Varonel does not sell or share your personal data with third parties. Your information is encrypted and stored securely. See our privacy policy for details.',
    },
    {
      q: 'Which championships and leagues do you cover?',
      a: 'We cover the main global competitions: Ligue 1, Premier League, Liga, Serie A, Bundesliga, Champions League, as well as many African, Asian leagues and CAF competitions.',
    },
    {
      q: 'Is the service available in my country?',
      a: 'Yes, Varonel is available worldwide. Whether you are in Europe, Africa, Asia, the Middle East or anywhere else, the app is accessible in your language.',
    },
  ],
  es: [
    {
      q: '¿Qué es Varonel y cómo funciona la aplicación?',
      a: 'Varonel es una plataforma de pronósticos deportivos especializada en fútbol. Nuestro motor de inteligencia artificial analiza miles de datos (estadísticas de equipos, historial de enfrentamientos, forma reciente, cuotas) para generar pronósticos fiables. Accede a los análisis y al consejo de apuesta directamente en la aplicación o a través de nuestro canal de Telegram.',
    },
    {
      q: '¿Qué tipos de pronósticos ofrecéis?',
      a: 'Cubrimos los principales mercados: resultado final (1X2), ambos equipos marcan (BTTS), más o menos de 2,5 goles (Over/Under), resultado al descanso, resultados exactos y Value Bets — cuotas infravaloradas con alto potencial de rendimiento.',
    },
    {
      q: '¿Cómo se generan vuestros pronósticos de IA?',
      a: 'Nuestro motor de IA combina varios modelos de machine learning entrenados con miles de partidos históricos. Tiene en cuenta la forma de los equipos, los enfrentamientos directos, las ausencias de jugadores, las estadísticas de la liga y las tendencias de las cuotas para producir una probabilidad de resultado y un índice de confianza.',
    },
    {
      q: '¿Cuál es vuestra tasa media de acierto?',
      a: 'Nuestra tasa de acierto se muestra en tiempo real en la aplicación, calculada sobre los pronósticos verificados de las últimas semanas. Refleja el rendimiento real de nuestros análisis.',
    },
    {
      q: '¿Están garantizados los pronósticos?',
      a: 'No. Ningún pronóstico deportivo puede garantizarse al 100 %. Varonel ofrece análisis basados en datos y probabilidades estadísticas. Apuesta siempre de forma responsable y no arriesgues más de lo que puedes permitirte perder.',
    },
    {
      q: '¿Cómo accedo a los pronósticos del día?',
      a: 'Ve a la página "Apuestas del día", accesible desde el menú principal. Los pronósticos se actualizan a diario con los partidos del día, el consejo de apuesta y el índice de confianza de la IA.',
    },
    {
      q: '¿Cómo me uno a vuestro canal de Telegram?',
      a: 'Únete a nuestro canal de Telegram para recibir los pronósticos directamente en tu teléfono.',
      telegram: true,
    },
    {
      q: '¿Cómo creo una cuenta Varonel?',
      a: 'Pulsa "Registrarse" en la pantalla de inicio. Puedes crear una cuenta con tu dirección de correo electrónico o con Google / Facebook. El registro es gratuito e inmediato.',
    },
    {
      q: '¿Están protegidos mis datos personales?',
      a: 'Sí. Varonel no vende ni comparte tus datos personales con terceros. Tu información se cifra y se almacena de forma segura. Consulta nuestra política de privacidad para más detalles.',
    },
    {
      q: '¿Qué campeonatos y ligas cubrís?',
      a: 'Cubrimos las principales competiciones mundiales: Ligue 1, Premier League, LaLiga, Serie A, Bundesliga, Champions League, así como numerosas ligas africanas y asiáticas y las competiciones de la CAF.',
    },
    {
      q: '¿Está disponible el servicio en mi país?',
      a: 'Sí, Varonel está disponible en todo el mundo. Tanto si estás en Europa, África, Asia, Oriente Medio o en cualquier otro lugar, la aplicación está disponible en tu idioma.',
    },
  ],
  pt: [
    {
      q: 'O que é a Varonel e como funciona a aplicação?',
      a: 'A Varonel é uma plataforma de prognósticos desportivos especializada em futebol. O nosso motor de inteligência artificial analisa milhares de dados (estatísticas das equipas, histórico de confrontos, forma recente, odds) para gerar prognósticos fiáveis. Aceda às análises e ao conselho de aposta diretamente na aplicação ou através do nosso canal Telegram.',
    },
    {
      q: 'Que tipos de prognósticos oferecem?',
      a: 'Cobrimos os principais mercados: resultado final (1X2), ambas as equipas marcam (BTTS), mais ou menos de 2,5 golos (Over/Under), resultado ao intervalo, resultados exatos e Value Bets — odds subavaliadas com elevado potencial de retorno.',
    },
    {
      q: 'Como são gerados os vossos prognósticos de IA?',
      a: 'O nosso motor de IA combina vários modelos de machine learning treinados com milhares de jogos históricos. Tem em conta a forma das equipas, os confrontos diretos, as ausências de jogadores, as estatísticas do campeonato e as tendências das odds para produzir uma probabilidade de resultado e um índice de confiança.',
    },
    {
      q: 'Qual é a vossa taxa média de acerto?',
      a: 'A nossa taxa de acerto é apresentada em tempo real na aplicação, calculada sobre os prognósticos verificados das últimas semanas. Reflete o desempenho real das nossas análises.',
    },
    {
      q: 'Os prognósticos são garantidos?',
      a: 'Não. Nenhum prognóstico desportivo pode ser garantido a 100 %. A Varonel fornece análises baseadas em dados e probabilidades estatísticas. Aposte sempre de forma responsável e nunca arrisque mais do que pode perder.',
    },
    {
      q: 'Como acedo aos prognósticos do dia?',
      a: 'Vá à página "Apostas do dia", acessível a partir do menu principal. Os prognósticos são atualizados diariamente com os jogos do dia, o conselho de aposta e o índice de confiança da IA.',
    },
    {
      q: 'Como me junto ao vosso canal Telegram?',
      a: 'Junte-se ao nosso canal Telegram para receber os prognósticos diretamente no seu telemóvel.',
      telegram: true,
    },
    {
      q: 'Como crio uma conta Varonel?',
      a: 'Toque em "Registar" no ecrã inicial. Pode criar uma conta com o seu endereço de e-mail ou através do Google / Facebook. O registo é gratuito e imediato.',
    },
    {
      q: 'Os meus dados pessoais estão protegidos?',
      a: 'Sim. A Varonel não vende nem partilha os seus dados pessoais com terceiros. As suas informações são encriptadas e guardadas de forma segura. Consulte a nossa política de privacidade para mais detalhes.',
    },
    {
      q: 'Que campeonatos e ligas cobrem?',
      a: 'Cobrimos as principais competições mundiais: Ligue 1, Premier League, LaLiga, Serie A, Bundesliga, Liga dos Campeões, bem como muitas ligas africanas e asiáticas e as competições da CAF.',
    },
    {
      q: 'O serviço está disponível no meu país?',
      a: 'Sim, a Varonel está disponível em todo o mundo. Quer esteja na Europa, em África, na Ásia, no Médio Oriente ou noutro lugar, a aplicação está disponível na sua língua.',
    },
  ],
  de: [
    {
      q: 'Was ist Varonel und wie funktioniert die App?',
      a: 'Varonel ist eine auf Fußball spezialisierte Plattform für Sportprognosen. Unsere KI-Engine analysiert Tausende von Daten (Mannschaftsstatistiken, direkte Duelle, aktuelle Form, Quoten), um verlässliche Prognosen zu erstellen. Die Analysen und Wetttipps finden Sie direkt in der App oder in unserem Telegram-Kanal.',
    },
    {
      q: 'Welche Arten von Prognosen bieten Sie an?',
      a: 'Wir decken die wichtigsten Märkte ab: Endergebnis (1X2), beide Teams treffen (BTTS), über/unter 2,5 Tore (Over/Under), Halbzeitergebnis, genaue Ergebnisse und Value Bets — unterbewertete Quoten mit hohem Ertragspotenzial.',
    },
    {
      q: 'Wie entstehen Ihre KI-Prognosen?',
      a: 'Unsere KI-Engine kombiniert mehrere Machine-Learning-Modelle, die mit Tausenden historischer Spiele trainiert wurden. Sie berücksichtigt die Form der Mannschaften, direkte Duelle, fehlende Spieler, Ligastatistiken und Quotentrends, um eine Ergebniswahrscheinlichkeit und einen Vertrauensindex zu berechnen.',
    },
    {
      q: 'Wie hoch ist Ihre durchschnittliche Trefferquote?',
      a: 'Unsere Trefferquote wird in der App in Echtzeit angezeigt und aus den überprüften Prognosen der letzten Wochen berechnet. Sie spiegelt die tatsächliche Leistung unserer Analysen wider.',
    },
    {
      q: 'Sind die Prognosen garantiert?',
      a: 'Nein. Keine Sportprognose kann zu 100 % garantiert werden. Varonel liefert Analysen auf Grundlage von Daten und statistischen Wahrscheinlichkeiten. Wetten Sie immer verantwortungsvoll und setzen Sie nur, was Sie sich leisten können zu verlieren.',
    },
    {
      q: 'Wie finde ich die Prognosen des Tages?',
      a: 'Öffnen Sie die Seite „Wetten des Tages“ im Hauptmenü. Die Prognosen werden täglich mit den Spielen des Tages, dem Wetttipp und dem Vertrauensindex der KI aktualisiert.',
    },
    {
      q: 'Wie trete ich Ihrem Telegram-Kanal bei?',
      a: 'Treten Sie unserem Telegram-Kanal bei, um die Prognosen direkt auf Ihr Handy zu erhalten.',
      telegram: true,
    },
    {
      q: 'Wie erstelle ich ein Varonel-Konto?',
      a: 'Tippen Sie auf dem Startbildschirm auf „Registrieren“. Sie können ein Konto mit Ihrer E-Mail-Adresse oder über Google / Facebook erstellen. Die Registrierung ist kostenlos und sofort aktiv.',
    },
    {
      q: 'Sind meine persönlichen Daten geschützt?',
      a: 'Ja. Varonel verkauft Ihre persönlichen Daten nicht und gibt sie nicht an Dritte weiter. Ihre Informationen werden verschlüsselt und sicher gespeichert. Weitere Einzelheiten finden Sie in unserer Datenschutzerklärung.',
    },
    {
      q: 'Welche Meisterschaften und Ligen decken Sie ab?',
      a: 'Wir decken die wichtigsten Wettbewerbe der Welt ab: Ligue 1, Premier League, LaLiga, Serie A, Bundesliga, Champions League sowie zahlreiche afrikanische und asiatische Ligen und die Wettbewerbe der CAF.',
    },
    {
      q: 'Ist der Dienst in meinem Land verfügbar?',
      a: 'Ja, Varonel ist weltweit verfügbar. Ob Sie in Europa, Afrika, Asien, im Nahen Osten oder anderswo sind: Die App ist in Ihrer Sprache verfügbar.',
    },
  ],
  ar: [
    {
      q: 'ما هو Varonel وكيف يعمل التطبيق؟',
      a: 'Varonel منصة توقعات رياضية متخصصة في كرة القدم. يحلل محرك الذكاء الاصطناعي لدينا آلاف البيانات (إحصاءات الفرق، سجل المواجهات، الأداء الأخير، الاحتمالات) لتقديم توقعات موثوقة. اطّلع على التحليلات ونصائح الرهان مباشرة في التطبيق أو عبر قناتنا على تيليجرام.',
    },
    {
      q: 'ما أنواع التوقعات التي تقدمونها؟',
      a: 'نغطي الأسواق الرئيسية: النتيجة النهائية (1X2)، تسجيل الفريقين (BTTS)، أكثر أو أقل من 2.5 هدف (Over/Under)، نتيجة الشوط الأول، النتائج الدقيقة و Value Bets — احتمالات مقدَّرة بأقل من قيمتها ذات عائد مرتفع محتمل.',
    },
    {
      q: 'كيف تُنتَج توقعات الذكاء الاصطناعي لديكم؟',
      a: 'يجمع محرك الذكاء الاصطناعي لدينا عدة نماذج تعلّم آلي مدرَّبة على آلاف المباريات السابقة. ويأخذ في الحسبان أداء الفرق والمواجهات المباشرة وغيابات اللاعبين وإحصاءات الدوري واتجاهات الاحتمالات، ليقدّم احتمال النتيجة ومؤشر الثقة.',
    },
    {
      q: 'ما هو متوسط نسبة نجاحكم؟',
      a: 'تُعرض نسبة نجاحنا مباشرة في التطبيق، وهي محسوبة على التوقعات التي تم التحقق منها خلال الأسابيع الأخيرة. وتعكس الأداء الحقيقي لتحليلاتنا.',
    },
    {
      q: 'هل التوقعات مضمونة؟',
      a: 'لا. لا يمكن ضمان أي توقع رياضي بنسبة 100 %. يقدّم Varonel تحليلات مبنية على البيانات والاحتمالات الإحصائية. راهن دائماً بمسؤولية ولا تراهن إلا بما يمكنك تحمّل خسارته.',
    },
    {
      q: 'كيف أصل إلى توقعات اليوم؟',
      a: 'انتقل إلى صفحة "رهانات اليوم" المتاحة من القائمة الرئيسية. تُحدَّث التوقعات يومياً بمباريات اليوم ونصيحة الرهان ومؤشر ثقة الذكاء الاصطناعي.',
    },
    {
      q: 'كيف أنضم إلى قناتكم على تيليجرام؟',
      a: 'انضم إلى قناتنا على تيليجرام لتصلك التوقعات مباشرة على هاتفك.',
      telegram: true,
    },
    {
      q: 'كيف أنشئ حساباً في Varonel؟',
      a: 'اضغط على "إنشاء حساب" في الشاشة الرئيسية. يمكنك إنشاء حساب بعنوان بريدك الإلكتروني أو عبر Google / Facebook. التسجيل مجاني وفوري.',
    },
    {
      q: 'هل بياناتي الشخصية محمية؟',
      a: 'نعم. لا يبيع Varonel بياناتك الشخصية ولا يشاركها مع أطراف أخرى. تُشفَّر معلوماتك وتُخزَّن بشكل آمن. راجع سياسة الخصوصية لمزيد من التفاصيل.',
    },
    {
      q: 'ما البطولات والدوريات التي تغطونها؟',
      a: 'نغطي أهم المسابقات العالمية: الدوري الفرنسي، الدوري الإنجليزي الممتاز، الدوري الإسباني، الدوري الإيطالي، الدوري الألماني، دوري أبطال أوروبا، إضافة إلى العديد من الدوريات الإفريقية والآسيوية ومسابقات الكاف.',
    },
    {
      q: 'هل الخدمة متاحة في بلدي؟',
      a: 'نعم، Varonel متاح في جميع أنحاء العالم. سواء كنت في أوروبا أو إفريقيا أو آسيا أو الشرق الأوسط أو في أي مكان آخر، فالتطبيق متاح بلغتك.',
    },
  ],
};

export const FAQ_SUBTITLES: Readonly<Record<FaqLanguage, string>> = {
  fr: 'Tout ce que vous devez savoir sur Varonel',
  en: 'Everything you need to know about Varonel',
  es: 'Todo lo que necesitas saber sobre Varonel',
  pt: 'Tudo o que precisa de saber sobre a Varonel',
  de: 'Alles, was Sie über Varonel wissen müssen',
  ar: 'كل ما تحتاج معرفته عن Varonel',
};

function isFaqLanguage(code: string): code is FaqLanguage {
  return Object.prototype.hasOwnProperty.call(FAQ_CONTENT, code);
}

/** The items, subtitle and direction for a UI language (French content when it has none). */
export function faqFor(languageCode: string): {
  items: readonly FaqItem[];
  subtitle: string;
  rtl: boolean;
} {
  const code = isFaqLanguage(languageCode) ? languageCode : 'fr';
  return { items: FAQ_CONTENT[code], subtitle: FAQ_SUBTITLES[code], rtl: languageCode === 'ar' };
}

/** The open rule: tapping the open card closes it, tapping another opens that one alone. */
export function nextOpenIndex(openIndex: number | null, tapped: number): number | null {
  return openIndex === tapped ? null : tapped;
}
