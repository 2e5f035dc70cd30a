// Node 20 lacks a global WebSocket, which supabase-js wants when it builds its realtime client.
import WebSocket from 'ws';

if (!(globalThis as { WebSocket?: unknown }).WebSocket) {
  (globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
}
