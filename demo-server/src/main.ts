import { startDemo } from './server.js';

const port = Number(process.env.PORT ?? 8080);
const clientPort = Number(process.env.CLIENT_PORT ?? 8100);
const host = process.env.HOST ?? '127.0.0.1';

const servers = await startDemo({ host, port, clientPort });
console.log(`演示服务器: ${servers.apiUrl}`);
if (servers.clientUrl) {
  console.log(`手机模式（设备模式）: ${servers.clientUrl}`);
  console.log(`浏览器模式: ${servers.apiUrl}/`);
} else {
  console.log('客户端尚未构建: 先运行 npm run build');
}
console.log('演示账号: demo  密码: demo123');
const stop = () => void servers.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
