// The back-office console's place: the operator's console is a web application
// of its own, which the demo does not have. Its address answers a page that says
// so and leads back to the app served beside it.

export const CONSOLE_PATH = '/qlx';

/** The console's stand-in page. */
export function consolePage(): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>后台管理（演示）</title>
<style>
  body { margin: 0; font-family: sans-serif; color: #323233; background: #f7f8fa; }
  main { max-width: 30rem; margin: 4rem auto; padding: 1.5rem; background: #fff; border-radius: 0.5rem; text-align: center; }
  h1 { font-size: 1.25rem; }
  a { display: inline-block; margin-top: 1rem; padding: 0.6rem 1.5rem; color: #fff; background: #1989fa; border-radius: 1.5rem; text-decoration: none; }
</style>
</head>
<body>
<main>
  <h1>后台管理（演示）</h1>
  <p>这是演示环境：运营方的后台管理系统不在演示之内。</p>
  <a href="/#/dataProjection">返回数据投屏</a>
</main>
</body>
</html>
`;
}
