/*
 * Starts the demo servers from environment settings, prints their addresses and demo accounts, and
 * closes them on a stop signal.
 */
import { startDemo } from './server.js';

/**
 * Defaults apply only to unset variables: an empty PORT gives 0, not 8080.
 */
const port = Number(process.env.PORT ?? 8080);
const clientPort = Number(process.env.CLIENT_PORT ?? 8100);
const shopPort = Number(process.env.SHOP_PORT ?? 8090);
const host = process.env.HOST ?? '127.0.0.1';
// the name others reach this machine by, for the addresses the server hands out
const publicHost = process.env.PUBLIC_HOST || undefined;

const servers = await startDemo({ host, port, clientPort, shopPort, publicHost });
console.log(`演示服务器: ${servers.apiUrl}`);
console.log(`积分商城: ${servers.shopUrl}`);
if (servers.clientUrl) {
  console.log(`手机模式（设备模式）: ${servers.clientUrl}`);
  console.log(`浏览器模式: ${servers.apiUrl}/ (先在 ${servers.apiUrl}/signin.html 登录)`);
} else {
  console.log('客户端尚未构建: 先运行 npm run build');
}
console.log('演示账号: demo / demo123 (张明), liwei / demo123 (李伟)');
/**
 * Handling these signals replaces Node's default termination, so exit is called explicitly, once
 * closing has succeeded.
 */
const stop = () => void servers.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
